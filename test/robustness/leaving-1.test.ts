import { leavingShard } from './leaving'

// The built routes are checked in three files so that they run in parallel.
leavingShard(0, 3)
