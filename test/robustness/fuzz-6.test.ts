import { fuzzShard } from './fuzzHarness'

// The built routes are fuzzed in six files so that they run in parallel and each worker stays small.
fuzzShard(5, 6)
