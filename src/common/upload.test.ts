import { beforeEach, describe, expect, test } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@test/fakes'
import { parseUploadReply, uploadFile } from './upload'

let fakes: FakePlatform
beforeEach(() => {
  fakes = createFakePlatform({ storage: { 'QX-Token': 'tok' } })
  installPlatform(fakes.services)
})

describe('uploads', () => {
  test.each([
    ['{"status":200,"data":"https://img.test/a.png"}', { ok: true, url: 'https://img.test/a.png' }],
    ['<html>502</html>', { ok: false, reason: 'reply' }],
    ['{"status":200,"data":""}', { ok: false, reason: 'reply' }],
    ['{"status":200,"data":null}', { ok: false, reason: 'reply' }],
    ['{"status":200,"data":"javascript:alert(1)"}', { ok: false, reason: 'reply' }],
    ['[]', { ok: false, reason: 'reply' }],
  ])('reply %s', (text, outcome) => expect(parseUploadReply(text)).toEqual(outcome))

  test('a picture carries its flag and the stored token in Authority; a video carries neither flag nor header', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    await uploadFile({ kind: 'picture', file, fileFlag: 'userHidPic', withAuthority: true })
    await uploadFile({ kind: 'video', file })
    const [picture, video] = fakes.transfer.uploads
    expect(picture).toMatchObject({
      field: 'file',
      formData: { fileFlag: 'userHidPic' },
      headers: { Authority: 'tok' },
    })
    expect(picture.url).toMatch(/\/user\/fileUploadController\/uploadImg$/)
    expect(video.url).toMatch(/\/user\/fileUploadController\/uploadVideo$/)
    expect(video.formData).toBeUndefined()
    expect(video.headers).toEqual({})
  })

  test('without a stored token no Authority header goes out, not even an empty one', async () => {
    fakes.storage.map.delete('QX-Token')
    await uploadFile({ kind: 'picture', file: new Blob(['x']), fileFlag: 'warband', withAuthority: true })
    expect(fakes.transfer.uploads[0].headers).toEqual({})
  })

  test('a transport failure is a failed upload', async () => {
    fakes.transfer.onUpload(() => Promise.reject(new Error('offline')))
    const outcome = await uploadFile({ kind: 'picture', file: new Blob(['x']) })
    expect(outcome).toEqual({ ok: false, reason: 'transport' })
  })
})
