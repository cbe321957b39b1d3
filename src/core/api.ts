import { myRequest } from '@/utils/http'
import { contract, opNames, type OpName } from '@/contract'
import { readReply, type Reply } from './reply'

/** Every operation of the contract, by the client's name. A body that is not an envelope reads as an empty reply. */
export type Operation = OpName

/** Request fields as the call site has them; absent values are left out of the body. */
export type Fields = Record<string, unknown>

export type Call = (fields?: Fields) => Promise<Reply>

export type Api = Record<Operation, Call>

/** What ties requests to their owner: its signal, and the wrapper that drops late answers. */
export interface RequestOwner {
  signal: AbortSignal
  hold<T>(work: Promise<T>): Promise<T>
}

function bind(path: string, owner?: RequestOwner): Call {
  if (!owner) return (fields) => myRequest({ url: path, method: 'post', data: fields }).then(readReply)
  return (fields) => owner.hold(myRequest({ url: path, method: 'post', data: fields, signal: owner.signal }).then(readReply))
}

function bindAll(owner?: RequestOwner): Api {
  return Object.fromEntries(opNames.map((name) => [name, bind(contract[name].path, owner)])) as Api
}

/** Requests that end with their owner: aborted when it closes, their answers then dropped. */
export function ownedApi(owner: RequestOwner): Api {
  return bindAll(owner)
}

export const api = bindAll()
