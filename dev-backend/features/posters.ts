import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { centsText } from '../fields.ts'
import { ok } from '../reply.ts'
import { roomQrPng } from './roomLinks.ts'

/**
 * Invitation posters: the designs on offer, the player's invitation QR picture
 * (a PNG in Base64, drawn from the player's id) and his earnings from
 * invitations, as texts in yuan.
 */

/** Earnings in cents of the seeded players: all, today, this month. */
const EARNINGS: Record<number, [number, number, number]> = { 1: [12850, 0, 3600] }

/** The designs, on pictures of the back end's own origin; the second has no picture. */
function designs(ctx: HandlerContext) {
  const base = `${ctx.origin}/user/static/app_icon`
  return ['poster-1.png', '', 'poster-3.png', 'poster-4.png'].map((name) => ({
    postersImg: name ? `${base}/${name}` : '',
  }))
}

export const posterHandlers = {
  postFindPosterList(ctx) {
    const user = ctx.requireUser()
    return ok({
      postersList: designs(ctx),
      inviteQrCode: roomQrPng(user.userId).toString('base64'),
      hidPic: user.hidPic,
      nickName: user.nickName,
      inviteCode: user.userCode,
    })
  },

  postReferralCode(ctx) {
    const user = ctx.requireUser()
    const [all, today, month] = EARNINGS[user.userId] ?? [0, 0, 0]
    return ok({
      hidPic: user.hidPic,
      nickName: user.nickName,
      inviteCode: user.userCode,
      inviteQrCode: roomQrPng(user.userId).toString('base64'),
      allAmount: centsText(all),
      todayAmount: today ? centsText(today) : '',
      thisMonthAmount: centsText(month),
    })
  },
} satisfies FeatureHandlers
