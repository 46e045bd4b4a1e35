/*
 * What a poster is drawn from, shared by the canvas service that keeps the steps and the drawing
 * code that loads with the first export.
 */

/** Picture info: its size and the address a poster draws it from. */
export interface PictureInfo {
  width: number
  height: number
  src: string
}

export interface TextStyle {
  color: string
  /** A size in device pixels (the app's font), or a whole CSS font. */
  font: number | string
  align?: 'left' | 'center' | 'right'
}

/** One drawing step, kept as asked until the export. */
export type PosterStep =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'rect'; color: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; style: TextStyle }
