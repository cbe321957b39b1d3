import type * as v from 'valibot'

/** One operation: where it lives, whether it needs the token, what it takes and what `data` it answers. */
export interface OpSpec<
  Req extends v.GenericSchema = v.GenericSchema,
  Ans extends v.GenericSchema = v.GenericSchema,
  A extends boolean = boolean,
> {
  /** Below the API base, case as written. */
  path: string
  /** Sent with the user's token; without a valid one the answer is code 401. */
  auth: A
  /** Only looks: safe to call from the conformance check. */
  read?: boolean
  request: Req
  answer: Ans
}

export const op = <Req extends v.GenericSchema, Ans extends v.GenericSchema, A extends boolean>(spec: OpSpec<Req, Ans, A>) => spec
