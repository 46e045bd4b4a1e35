import { reactive } from 'vue'

/** Visibility of the three-tab bar and the text badges of its tabs. */
export const tabBarState = reactive({
  visible: true,
  badges: ['', '', ''] as string[],
})

export const tabBar = {
  show(): void {
    tabBarState.visible = true
  },
  hide(): void {
    tabBarState.visible = false
  },
  setBadge(index: number, text: string): void {
    tabBarState.badges[index] = text
  },
  removeBadge(index: number): void {
    tabBarState.badges[index] = ''
  },
}
