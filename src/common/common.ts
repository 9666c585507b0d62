// Upgrade check and picture upload (filled in by the shared-services work).
export async function versionUpgrade(): Promise<void> {}
