import { op } from './define'
import type { Id, PageData, Rows } from './types'
import { flag, id, optional, page, record, rowsOf, text } from './read'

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

export const readProblemType = record<ProblemType>({ id: id, commonProblemTypeName: text, imagesUrl: text })
export const readProblemQuestion = record<ProblemQuestion>({
  questionsName: text,
  questionsContent: text,
  open: optional(flag),
  disabled: optional(flag),
})

/** The FAQ. */
export const helpOps = {
  getCommonProblemType: op<void, Rows<ProblemType>>('/getCommonProblemType', rowsOf(readProblemType)),
  getDetailedQuestions: op<{ page: number; rows: number; typeId: Id }, PageData<ProblemQuestion>>(
    '/getDetailedQuestions',
    page(readProblemQuestion),
  ),
}
