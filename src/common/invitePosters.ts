import { iconUrl } from '@/config'
import { pngDataUrl } from './pngBase64'
import type { PosterPlan } from './poster'
import { safePictureUrl } from './safeUrl'

/** The design shown and drawn when a design has no picture (or there is none). */
export const FALLBACK_DESIGN = iconUrl('me-binding5.png')

/** A design's picture: its address when http(s), else the fallback. */
export const designPicture = (address: string) => safePictureUrl(address, FALLBACK_DESIGN)
/** The QR picture's address from its Base64 PNG, or "" when the text is not a PNG. */
export const qrPicture = (base64: string | undefined) => pngDataUrl(base64)

/** An earnings figure as received, or "0" when it is empty (or not read yet) or a zero ("0.00"). */
export function earningsText(amount: string | undefined): string {
  const text = (amount ?? '').trim()
  return Number(text) === 0 ? '0' : text
}

export interface InvitePosterValues {
  /** Addresses: the chosen design, the avatar, the QR picture (checked). */
  design: string
  avatar: string
  qr: string
  nickName: string
  inviteCode: string
}

/** The posters page's poster: 660 × 883 units. */
export function invitePosterPlan(v: InvitePosterValues): PosterPlan {
  const text = { color: '#C4C4C8' }
  return {
    width: 660,
    height: 883,
    pictures: { frame: iconUrl('me-binding4.png'), design: v.design, avatar: v.avatar, qr: v.qr },
    steps: [
      { kind: 'rect', color: '#1F1F2F', x: 0, y: 0, w: 660, h: 883 },
      { kind: 'image', picture: 'frame', x: 0, y: 0, w: 660, h: 883 },
      { kind: 'image', picture: 'design', x: 0, y: 0, w: 660, h: 664 },
      { kind: 'image', picture: 'avatar', x: 25, y: 690, w: 84, h: 84 },
      { kind: 'image', picture: 'qr', x: 470, y: 693, w: 160, h: 160 },
      { kind: 'text', text: v.nickName, x: 125, y: 715, font: 26, ...text },
      { kind: 'text', text: `澜驰ID:${v.inviteCode}`, x: 125, y: 760, font: 24, ...text },
    ],
  }
}

export interface ReferralPosterValues {
  avatar: string
  qr: string
  nickName: string
  inviteCode: string
  /** Earnings texts: all, today, this month. */
  all: string
  today: string
  month: string
}

/** The referral card's poster: 750 × 1044 units, every text in #1E1E1E. */
export function referralPosterPlan(v: ReferralPosterValues): PosterPlan {
  const text = { color: '#1E1E1E' }
  return {
    width: 750,
    height: 1044,
    pictures: { background: iconUrl('me-extension-mode.png'), avatar: v.avatar, qr: v.qr },
    steps: [
      { kind: 'rect', color: '#1F1F2F', x: 0, y: 0, w: 750, h: 1044 },
      { kind: 'image', picture: 'background', x: 0, y: 0, w: 750, h: 1044 },
      { kind: 'image', picture: 'avatar', x: 70, y: 370, w: 83, h: 83 },
      { kind: 'text', text: v.nickName, x: 170, y: 400, font: 26, ...text },
      { kind: 'text', text: `邀请码：${v.inviteCode}`, x: 170, y: 440, font: 24, ...text },
      { kind: 'text', text: v.all, x: 110, y: 570, font: 50, ...text },
      { kind: 'text', text: v.today, x: 330, y: 570, font: 50, ...text },
      { kind: 'text', text: v.month, x: 550, y: 570, font: 50, ...text },
      { kind: 'image', picture: 'qr', x: 291, y: 708, w: 170, h: 170 },
    ],
  }
}
