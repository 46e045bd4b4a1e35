import { h, type FunctionalComponent } from 'vue'
import type { WarbandListItem } from '@/common/api/team'
import TeamCard from './TeamCard.vue'

/*
 * The two team cards of the index, alike but for their colours. Plain
 * functions over one card, so a long list of teams costs one component a card.
 */
type Props = { item: WarbandListItem }

/** `teamItem`: a team the user founded (red-tinted). */
export const TeamItem: FunctionalComponent<Props> = (props) =>
  h(TeamCard, { item: props.item, tone: 'founded' })
TeamItem.props = ['item']

/** `teamItem1`: a team the user joined (dark). */
export const TeamItem1: FunctionalComponent<Props> = (props) =>
  h(TeamCard, { item: props.item, tone: 'joined' })
TeamItem1.props = ['item']
