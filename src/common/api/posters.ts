import { op } from './define'
import { list, orNull, record, text } from './read'

/** One poster design on offer. */
export interface PosterDesign {
  /** The design picture's address; may be empty. */
  postersImg: string
}

/** `PosterData`: the designs and what a poster carries of the player. */
export interface PosterData {
  postersList: PosterDesign[] | null
  /** Base64 text of a PNG: the player's invitation QR picture. */
  inviteQrCode: string
  hidPic: string
  nickName: string
  inviteCode: string
}

/** `ReferralCard`: the player's invitation card with his earnings in yuan, as texts. */
export interface ReferralCard {
  hidPic: string
  nickName: string
  inviteCode: string
  inviteQrCode: string
  allAmount: string
  todayAmount: string
  thisMonthAmount: string
}

export const readPosterDesign = record<PosterDesign>({ postersImg: text })
export const readPosterData = record<PosterData>({
  postersList: orNull(list(readPosterDesign)),
  inviteQrCode: text,
  hidPic: text,
  nickName: text,
  inviteCode: text,
})
export const readReferralCard = record<ReferralCard>({
  hidPic: text,
  nickName: text,
  inviteCode: text,
  inviteQrCode: text,
  allAmount: text,
  todayAmount: text,
  thisMonthAmount: text,
})

/** The invitation posters and the referral card. */
export const posterOps = {
  postFindPosterList: op<void, PosterData>('/postFindPosterList', readPosterData),
  postReferralCode: op<void, ReferralCard>('/postReferralCode', readReferralCard),
}
