import { op } from './define'
import type { Id, PageData, Rows } from './types'

/** A FAQ category. */
export interface ProblemType {
  /** Sent as a number; the help page keeps an id in the form it came in. */
  id: Id
  commonProblemTypeName: string
  imagesUrl: string
}

/** A FAQ question with its answer (plain text). */
export interface ProblemQuestion {
  questionsName: string
  questionsContent: string
  open?: boolean
  disabled?: boolean
}

/** The FAQ. */
export const helpOps = {
  getCommonProblemType: op<void, Rows<ProblemType>>('/getCommonProblemType'),
  getDetailedQuestions: op<{ page: number; rows: number; typeId: Id }, PageData<ProblemQuestion>>(
    '/getDetailedQuestions',
  ),
}
