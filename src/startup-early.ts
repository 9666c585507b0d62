// Imported first by the entry: the two start-up reads leave before the framework's code has run,
// and `startUpRequests` then takes their answers (src/request/early.ts). The service-worker demo
// holds every request until its worker answers, so there they leave with the client as before.
import { sendEarly } from '@/request/early'
import { DICTIONARY_PATH, MEMBER_PATH } from '@/api/startup-reads'

if (!__DEMO_WORKER__) {
  sendEarly(DICTIONARY_PATH)
  sendEarly(MEMBER_PATH)
}
