/*
 * Types the build's chunk groups as rolldown's own code-splitting option, with undefined ruled
 * out.
 */
import type { Rolldown } from 'vite'
export const chunkGroups: NonNullable<Rolldown.OutputOptions['codeSplitting']>
