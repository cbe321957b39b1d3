// The contract as an OpenAPI document, for a mall's backend team: what to implement and
// what each answer must look like. Generated from the same table the server routes by.
import { toJsonSchema, toJsonSchemaDefs, type ConversionConfig } from '@valibot/to-json-schema'
import type * as v from 'valibot'
import * as records from '../src/contract/records'
import { areas, type OpSpec } from '../src/contract'

type Schema = v.GenericSchema

// The wire forms are what a backend sends and receives, so the schemas describe the
// input side of each decoder; the coercions themselves have no JSON Schema form.
const definitions = Object.fromEntries(
  Object.entries(records).filter(([, s]) => typeof s === 'object' && s !== null && 'kind' in s && s.kind === 'schema'),
) as Record<string, Schema>

const config: ConversionConfig = {
  target: 'draft-2020-12',
  typeMode: 'input',
  errorMode: 'ignore',
  definitions,
  overrideRef: ({ referenceId }) => `#/components/schemas/${referenceId}`,
  overrideAction: ({ valibotAction, jsonSchema }) =>
    'maxChars' in valibotAction ? { ...jsonSchema, maxLength: valibotAction.maxChars as number } : undefined,
}

const defsConfig: Omit<ConversionConfig, 'definitions'> = {
  target: config.target,
  typeMode: config.typeMode,
  errorMode: config.errorMode,
  overrideRef: config.overrideRef,
  overrideAction: config.overrideAction,
}

const envelope = (data: object) => ({
  type: 'object',
  required: ['code', 'msg', 'data'],
  properties: {
    code: { type: 'integer', description: '1 success; 0 refused (msg says why, in words to show); 401 login needed' },
    msg: { type: 'string' },
    data,
  },
})

// The shared records live once under components; each operation refers to them.
function strip(schema: object): object {
  const rest = { ...(schema as Record<string, unknown>) }
  delete rest.$schema
  delete rest.$defs
  return rest
}

export function openApiDocument(serverUrl = '/api') {
  const paths: Record<string, unknown> = {}
  for (const [area, ops] of Object.entries(areas)) {
    for (const [name, spec] of Object.entries(ops) as [string, OpSpec][]) {
      paths[`/${spec.path}`] = {
        post: {
          operationId: name,
          tags: [area],
          ...(spec.auth ? { security: [{ token: [] }] } : {}),
          ...(spec.read ? { 'x-read-only': true } : {}),
          requestBody: {
            required: false,
            content: {
              'application/json': { schema: strip(toJsonSchema(spec.request, config)) },
              'application/x-www-form-urlencoded': { schema: strip(toJsonSchema(spec.request, config)) },
            },
          },
          responses: {
            200: {
              description: 'The envelope; `data` as below when code is 1, null otherwise',
              content: { 'application/json': { schema: envelope(strip(toJsonSchema(spec.answer, config))) } },
            },
          },
        },
      }
    }
  }
  // The one route outside the table: pictures go up as multipart, not as a JSON body.
  paths['/Common/upload'] = {
    post: {
      operationId: 'upload',
      tags: ['upload'],
      security: [{ token: [] }],
      description: 'One picture (png, jpg, gif or webp, at most 5 MB) as the part `file`; the token as a header or as the field `token`.',
      requestBody: {
        required: true,
        content: {
          'multipart/form-data': {
            schema: { type: 'object', required: ['file'], properties: { file: { type: 'string', format: 'binary' }, token: { type: 'string' } } },
          },
        },
      },
      responses: {
        200: {
          description: 'The envelope; `data` is the stored picture',
          content: { 'application/json': { schema: envelope({ $ref: '#/components/schemas/Uploaded' }) } },
        },
      },
    },
  }
  const defs = toJsonSchemaDefs(definitions, defsConfig)
  return {
    openapi: '3.1.0',
    info: {
      title: 'Corvane shop API',
      version: '1',
      description:
        'Every operation is POST <base><path> with a JSON (or form) body and answers the envelope {code, msg, data}. ' +
        'Numbers may be sent as text and flags as 0/1; amounts are yuan with two decimals.',
    },
    servers: [{ url: serverUrl }],
    components: {
      securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'token' } },
      schemas: Object.fromEntries(Object.entries(defs).map(([k, s]) => [k, strip(s)])),
    },
    paths,
  }
}

let text: string | undefined

/** The document as served; built on first request (it takes a while) and kept, as the contract never changes. */
export function openApiText(): string {
  text ??= JSON.stringify(openApiDocument())
  return text
}
