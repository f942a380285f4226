// Share posters: the templates, and each user's poster of a template with his invitation link.
import type { FastifyInstance } from 'fastify'
import type { SharePoster, ShareTemplate } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { originOf, picUrl } from '../lib/pics'
import { intOf } from '../lib/validate'
import { route } from '../lib/route'
import { posterPng, type PosterLook } from '../lib/posterPng'

/**
 * Serves share templates and draws PNG posters on demand, keeping the pictures in `ctx.uploads`
 * under fixed paths. Each template joins the fields answered to the client with the look
 * `posterPng` draws from. Listing the templates first makes sure their pictures are stored; asking
 * for a poster draws the same look with the user's registration link added, and stores it per user
 * and template.
 */
interface Template extends ShareTemplate, PosterLook {
  name: string
}

/**
 * Ids must stay unique, since `find` takes the first match and the id is part of the poster's
 * path.
 */
export const SHARE_TEMPLATES: readonly Template[] = [
  { shareTemplateId: 1, name: '好物分享', shareTemplateImgUrl: 'share/template-1.png', shareJumpPath: 'pages/index/index', top: [88, 108, 179], bottom: [30, 40, 90] },
  { shareTemplateId: 2, name: '新人有礼', shareTemplateImgUrl: 'share/template-2.png', shareJumpPath: 'pages/register/register', top: [235, 36, 68], bottom: [120, 20, 40] },
  { shareTemplateId: 3, name: '溯源好茶', shareTemplateImgUrl: 'share/template-3.png', shareJumpPath: 'pages/prod/prod?prodid=101', top: [60, 150, 90], bottom: [20, 70, 40] },
]

export default function posterRoutes(api: FastifyInstance, ctx: MallContext): void {
  // Template pictures are drawn once per state (a reset clears the picture store).
  const ensureTemplates = (): void => {
    // Only pictures absent from the store are drawn, so repeated listings cost a lookup each.
    for (const t of SHARE_TEMPLATES) if (!ctx.uploads.get(t.shareTemplateImgUrl)) ctx.uploads.put(t.shareTemplateImgUrl, { type: 'image/png', data: posterPng(t) })
  }

  route(api, 'GET /p/share/getShareTemplate', async (request): Promise<ShareTemplate[]> => {
    currentUser(ctx, request)
    ensureTemplates()
    // `name`, `top` and `bottom` are left out of the answer.
    return SHARE_TEMPLATES.map(({ shareTemplateId, shareTemplateImgUrl, shareJumpPath }) => ({ shareTemplateId, shareTemplateImgUrl, shareJumpPath: `${originOf(request)}/${shareJumpPath}` }))
  })

  route(api, 'GET /p/share/generateSharePosters', async (request): Promise<SharePoster> => {
    const user = currentUser(ctx, request)
    const id = intOf(request.query.shareTemplateId, undefined, '海报模板不存在')
    const t = SHARE_TEMPLATES.find((x) => x.shareTemplateId === id)
    if (!t) refuse('海报模板不存在')
    const qrContent = `${originOf(request)}/pages/register/register?inviteCode=${encodeURIComponent(user.inviteCode)}`
    // Encoding the user id keeps a slash in it from adding a path level; the template id keeps one
    // user's posters apart.
    const path = `share/poster-${encodeURIComponent(user.userId)}-${t.shareTemplateId}.png`
    if (!ctx.uploads.get(path)) ctx.uploads.put(path, { type: 'image/png', data: posterPng(t, qrContent) })
    return {
      sharePostersImg: picUrl(request, path),
      qrContent,
      shareCommandText: `【${t.name}】复制这段话打开商城，填写邀请码${user.inviteCode}即可加入：${qrContent}`,
    }
  })
}
