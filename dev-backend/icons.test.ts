import { describe, expect, test } from 'vitest'
import { serveStatic } from './static.ts'

const pictureOf = (name: string) => String(serveStatic(`static/app_icon/${name}`)?.body)

describe('interface pictures of the local image store', () => {
  // Two unnamed dots of colour left the player guessing which button leads where.
  test.each([
    ['me-engagement-btn1.png', '创建'],
    ['me-engagement-btn2.png', '记录'],
  ])('the room list floating button %s is drawn with its caption %s', (name, caption) => {
    expect(pictureOf(name)).toContain(`>${caption}</text>`)
  })
})
