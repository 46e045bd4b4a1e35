import { outOfOrderShard } from './outOfOrder'

// The built routes are checked in three files so that they run in parallel.
outOfOrderShard(0, 3)
