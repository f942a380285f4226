// The sample feedback form's only rule: which toast, if any, its confirm button shows.
import { checkPhoneNumber } from '@/utils/appUtil'

export function feedbackProblem(post: { textarea: string; phone: string }): string | null {
  // Blanks count as text here: only a truly empty field is refused.
  if (post.textarea === '') return '编辑内容不能为空'
  if (!checkPhoneNumber(post.phone)) return '手机号格式错误!'
  return null
}
