import { fuzzShard } from './fuzzHarness'

// The built routes are fuzzed in three files so that they run in parallel.
fuzzShard(0, 3)
