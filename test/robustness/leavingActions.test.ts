/*
 * Declares the leave-after-an-action tests for the double-tap rows whose route is built.
 */
import { DOUBLE_TAP_ROWS } from './doubleTapAll'
import { leavingActions } from './leaving'

leavingActions(DOUBLE_TAP_ROWS)
