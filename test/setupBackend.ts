import { guardConsole } from './console'

// The local back end's tests: a console line is a fault unless the test expects it.
guardConsole()
