// Picture upload: POST /api/Common/upload, multipart, part "file".
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { userByToken } from './auth'
import type { DB } from './db'
import { headerToken, originOf } from './http'
import { fail, needLogin, ok } from './protocol'

/**
 * 5242880 bytes. The handler below does no size comparison of its own; a picture that is too large
 * reaches it as an error from the multipart reader.
 */
export const MAX_UPLOAD = 5 * 1024 * 1024

/** The type by the file's first bytes; what the client claims is not trusted. */
export function sniffImage(b: Buffer): { ext: string; mime: string } | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', mime: 'image/png' }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' }
  // latin1 turns each byte into exactly one character, so the pattern covers precisely the first
  // six bytes: GIF87a or GIF89a.
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return { ext: 'gif', mime: 'image/gif' }
  // Bytes 4 to 7 hold a length that differs from file to file, so they are skipped.
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', mime: 'image/webp' }
  return null
}

/**
 * now gives milliseconds; the handler divides by 1000 for createtime.
 */
interface Deps {
  db: DB
  now: () => number
  uploadDir: string
}

export function registerUpload(app: FastifyInstance, { db, now, uploadDir }: Deps): void {
  app.post('/api/Common/upload', async (req, reply) => {
    if (!req.isMultipart()) return fail('请选择要上传的图片')
    let fieldToken = ''
    let file: Buffer | null = null
    try {
      // Parts arrive as one stream in the sender's order, and the token may come after the
      // picture. Everything is therefore read before the user is looked up. File parts that are
      // not wanted must still be drained with resume, or the loop would not reach the next part.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname === 'file' && file === null) file = await part.toBuffer()
          else part.file.resume()
        } else if (part.fieldname === 'token' && typeof part.value === 'string') {
          fieldToken = part.value
        }
      }
    } catch (e) {
      const code = (e as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') return fail('图片大小不能超过5MB')
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') return fail('一次只能上传一张图片')
      req.log.debug({ err: e }, 'bad multipart body')
      return fail('上传内容格式不正确')
    }
    // The avatar upload sends the token as a header, the other forms as a field.
    const user = userByToken(db, headerToken(req), now()) ?? userByToken(db, fieldToken, now())
    if (!user) return needLogin()
    if (!file || file.length === 0) return fail('请选择要上传的图片')
    const type = sniffImage(file)
    if (!type) return fail('只能上传 png、jpg、gif、webp 格式的图片')

    // The stored name is ours alone, so nothing from the client reaches the path.
    const name = `${crypto.randomBytes(16).toString('hex')}.${type.ext}`
    // Creates the folder on first use; with recursive set, an existing one is no error.
    await fs.promises.mkdir(uploadDir, { recursive: true })
    // The wx flag makes the write fail if the name is taken, so no stored picture is overwritten.
    // Writing before the insert means a failed write leaves no row without a file.
    await fs.promises.writeFile(path.join(uploadDir, name), file, { flag: 'wx' })
    const url = `uploads/${name}`
    db.prepare('INSERT INTO attachment (user_id, url, mimetype, size, sha1, createtime) VALUES (?, ?, ?, ?, ?, ?)').run(
      user.id,
      url,
      type.mime,
      file.length,
      crypto.createHash('sha1').update(file).digest('hex'),
      Math.floor(now() / 1000),
    )
    return reply.send(ok({ url, fullurl: `${originOf(req)}/${url}` }, '上传成功'))
  })
}
