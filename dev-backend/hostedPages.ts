/**
 * The operator's hosted web pages that the app links to (agreement, membership
 * terms, newcomer guide and tutorials), as the local back end serves them under "/user/static/".
 */
interface HostedPage {
  title: string
  /** Paragraphs, or the steps of a numbered list. */
  paragraphs?: string[]
  steps?: string[]
}

const tutorialSteps = (game: string) => [
  `在「我的」中关联${game}游戏账号。`,
  '在赛事列表中选择赛事，点击「立即报名」。',
  '房间开放后进入赛事详情，点击「进入赛事房间」按时参赛。',
  '比赛结束后在「战绩」中查看成绩与奖励。',
]

const agreementText = [
  '欢迎使用澜驰电竞。本页为本地开发环境提供的示例协议文本。',
  '我们仅收集提供赛事服务所必需的信息，并依法保护您的个人信息。',
]

/** How to create the in-game room whose link a challenge room carries. */
function roomHowTo(platform: string): string[] {
  return [
    `用${platform}登录王者荣耀，进入「开房间」并选择 1V1 对战模式。`,
    '在房间内点击「邀请」，选择「复制链接」。',
    '回到澜驰电竞的「创建房间」，把链接粘贴到「房间链接」中。',
  ]
}

/** The newcomer's quick start of the home banner "新手指南 · 快速上手", both games in one. */
const noviceGuide = [
  '注册并登录后，在「我的」-「关联游戏账号」中关联和平精英或王者荣耀的游戏账号。',
  '在首页选择游戏和赛事类型，进入赛事详情后点击「立即报名」；门票可在「我的」-「商城」中购买。',
  '房间开放后回到赛事详情，点击「进入赛事房间」按时参赛；报名的赛事可在「我的」-「报名记录」中找到。',
  '王者荣耀玩家还可以在首页进入约战，创建或加入1V1房间，赛后上传结算截图。',
  '比赛结束后在「我的」-「战绩」中查看成绩，奖金可在「我的」-「奖金」中领取。',
]

const PAGES: Record<string, HostedPage> = {
  'NoviceGuide.html': { title: '新手指南', steps: noviceGuide },
  'UserAgreement.html': { title: '澜驰电竞用户协议和隐私政策', paragraphs: agreementText },
  'VipService.html': { title: '澜驰电竞会员服务协议', paragraphs: agreementText },
  'tutorial-elite.html': { title: '和平精英新手教程', steps: tutorialSteps('和平精英') },
  'tutorial-glory.html': { title: '王者荣耀新手教程', steps: tutorialSteps('王者荣耀') },
  'howto/theKingOfWarWX': { title: '微信区创建房间教程', steps: roomHowTo('微信') },
  'howto/theKingOfWarQQ': { title: 'QQ区创建房间教程', steps: roomHowTo('QQ') },
}

function render(page: HostedPage): string {
  const paragraphs = (page.paragraphs ?? []).map((p) => `<p>${p}</p>`).join('')
  const steps = page.steps ? `<ol>${page.steps.map((s) => `<li>${s}</li>`).join('')}</ol>` : ''
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
    `<title>${page.title}</title>` +
    '<style>body{font-family:sans-serif;line-height:1.7;padding:16px;color:#222}h1{font-size:20px}</style>' +
    `</head><body><h1>${page.title}</h1>${paragraphs}${steps}</body></html>`
  )
}

/** The page of that file name, or null. */
export function hostedPage(name: string): string | null {
  const page = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : undefined
  return page ? render(page) : null
}
