/*
 * Sends pictures to the upload operation as hand-built multipart forms and checks what is
 * answered, what lands in the upload folder and what is served back. The shop, the token and the
 * folder are shared by all tests, so files pile up from one test to the next; tests that expect
 * nothing to be stored therefore compare counts before and after.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let dir: string
let token: string
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-up-'))
  // The upload folder sits one level below the temporary one, which leaves room beside it for a
  // file that must not be reachable.
  shop = await makeShop({ uploadDir: path.join(dir, 'uploads') })
  token = await shop.login('13800000001')
})
afterAll(async () => {
  await shop.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(40, 1)])
const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(40, 2)])
const GIF = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(40, 3)])
/**
 * In latin1 each character becomes one byte, so WEBP stands at offset 8, after RIFF and four size
 * bytes.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(40, 4)])

/**
 * A part without filename is an ordinary form field, such as the token; one with it is sent as a
 * file.
 */
interface FormPart {
  name: string
  value: string | Buffer
  filename?: string
  type?: string
}

/**
 * Joins the parts in the order given, which matters to the tests that put the token before or
 * after the file. Names are inserted without escaping, so a quote in a filename would break the
 * header.
 */
function multipart(parts: FormPart[]) {
  const boundary = '----corvane' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disp = `form-data; name="${p.name}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '')
    const head = `--${boundary}\r\nContent-Disposition: ${disp}\r\n` + (p.type ? `Content-Type: ${p.type}\r\n` : '') + '\r\n'
    // Buffers go in untouched, because a detour through a string would damage picture bytes that
    // are not valid UTF-8.
    chunks.push(Buffer.from(head), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * Extra headers are spread last, so a test can add a token or replace the content type and host.
 */
async function upload(parts: FormPart[], headers: Record<string, string> = {}) {
  const { payload, contentType } = multipart(parts)
  const res = await shop.app.inject({
    method: 'POST',
    url: '/api/Common/upload',
    headers: { 'content-type': contentType, host: 'localhost:8080', ...headers },
    payload,
  })
  return { status: res.statusCode, ...res.json() }
}

const file = (value: Buffer, filename = 'photo.png', type = 'image/png'): FormPart => ({ name: 'file', value, filename, type })
const stored = () => fs.readdirSync(path.join(dir, 'uploads'))

describe('picture upload', () => {
  it('stores a picture under a generated name and serves it back', async () => {
    const r = await upload([{ name: 'token', value: token }, file(PNG)])
    expect(r).toMatchObject({ status: 200, code: 1 })
    expect(r.data.url).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
    expect(r.data.fullurl).toBe(`http://localhost:8080/${r.data.url}`)
    const res = await shop.app.inject({ method: 'GET', url: `/${r.data.url}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.rawPayload.equals(PNG)).toBe(true)
  })

  it('takes the token from the header as well as from a field after the file', async () => {
    expect((await upload([file(PNG)], { token })).code).toBe(1)
    // Here the session is known only after the file has been read, so the server cannot refuse a
    // form as soon as it meets a file without a token.
    expect((await upload([file(PNG), { name: 'token', value: token }])).code).toBe(1)
  })

  it.each([
    ['no token', [file(PNG)], {}],
    ['a bad field token', [{ name: 'token', value: 'forged' }, file(PNG)], {}],
    ['a bad header token', [file(PNG)], { token: 'forged' }],
  ])('answers 401 with %s and stores nothing', async (_name, parts, headers) => {
    const before = stored().length
    expect(await upload(parts as FormPart[], headers)).toMatchObject({ code: 401, msg: '请先登录' })
    expect(stored()).toHaveLength(before)
  })

  it.each([
    ['jpeg', JPEG, 'jpg'],
    ['gif', GIF, 'gif'],
    ['webp', WEBP, 'webp'],
  ])('accepts %s and names it by its real type', async (_name, bytes, ext) => {
    // Name and declared type both say png for all three, so the right ending can come only from
    // the content.
    const r = await upload([file(bytes, 'x.png', 'image/png')], { token })
    expect(r.data.url.endsWith(`.${ext}`)).toBe(true)
  })

  // The svg and the html page declare their types honestly and are refused all the same; both can
  // carry scripts that would run from the shop's own address.
  it.each([
    ['text dressed as a png', Buffer.from('just some text, not a picture'), 'evil.png', 'image/png'],
    ['an svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml'],
    ['an html page', Buffer.from('<!doctype html><script>alert(1)</script>'), 'a.html', 'text/html'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png'],
  ])('refuses %s', async (_name, bytes, filename, type) => {
    const before = stored().length
    const r = await upload([file(bytes, filename, type)], { token })
    expect(r.code).toBe(0)
    expect(stored()).toHaveLength(before)
  })

  it('refuses pictures over 5 MB', async () => {
    // 5242880 filler bytes and the 56 of PNG make 5242936, just over the limit. The start is that
    // of an accepted picture, so only the size can be the reason.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])
    expect(await upload([file(big)], { token })).toMatchObject({ code: 0, msg: '图片大小不能超过5MB' })
  })

  it('never uses the client file name, even one that climbs out', async () => {
    const r = await upload([file(PNG, '../../../escape.png')], { token })
    expect(r.code).toBe(1)
    expect(fs.existsSync(path.join(dir, 'escape.png'))).toBe(false)
    // The answered name, without its uploads/ prefix, must be an actual file in the folder.
    expect(stored()).toContain(r.data.url.slice('uploads/'.length))
  })

  it('refuses a request that is not multipart', async () => {
    const r = await shop.call('Common/upload', { file: 'x' }, token)
    expect(r.code).toBe(0)
  })

  it('serves nothing outside the upload folder', async () => {
    fs.writeFileSync(path.join(dir, 'secret.txt'), 'secret')
    // The same climb written with plain dots, an encoded slash and encoded dots. The status is
    // left open; what counts is that the neighbouring file's text does not come back.
    for (const url of ['/uploads/../secret.txt', '/uploads/..%2Fsecret.txt', '/uploads/%2e%2e/secret.txt']) {
      const res = await shop.app.inject({ method: 'GET', url })
      expect(res.body, url).not.toContain('secret')
    }
  })
})
