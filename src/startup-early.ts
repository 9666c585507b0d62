// Imported first by the entry: the start-up reads leave before the framework's code has run, and the
// client then takes their answers (src/request/early.ts). The service-worker demo holds every request
// until its worker answers, so there they leave with the client as before.
import { sendEarly } from '@/request/early'
import { earlyReadsOf } from '@/early-reads'

if (!__DEMO_WORKER__) for (const read of earlyReadsOf(location.hash)) sendEarly(read.path, read.params)
