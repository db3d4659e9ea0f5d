// Waiting for a back-end call. The request client resolves a call on HTTP 200, rejects it when no
// answer came, and never settles it on another status (its toast has told the user). Whoever
// must know that a call is over (to free a list, a button or a placeholder) waits with replyOf;
// a function that does more with a call's reply hands it on through `after`, so that replyOf of
// its result still sees the end of an HTTP error.
import { answered, linkAnswer } from '@/static/request'

/**
 * The body of a call of the request client (or of a wrapper made by `after`), or undefined when
 * none will come: no answer at all, or an HTTP error. Always settles, once the call is over.
 *
 *   const reply = await replyOf(listOrder({ page, paid, status }))
 *   if (!reply) return // the request client has said what went wrong
 *   if (isCode(reply.body.code, 1)) ...
 */
export async function replyOf<T>(call: Promise<T>): Promise<{ body: T } | undefined> {
  let reply: { body: T } | undefined
  const done = call.then(
    (body) => {
      reply = { body }
    },
    () => {},
  )
  // a body that came is recorded before `answered` resolves: the call settles first
  await Promise.race([done, answered(call)])
  return reply
}

/**
 * A call's reply handed on through `then`, as a promise that keeps the call's rule: it settles
 * when the call does (never, after an HTTP error) and replyOf of it resolves when the call is
 * over. Write a wrapper of a call with it, not with async/await, which would lose that end.
 *
 *   export const loadHomeInfo = () => after(getHome2(), (res) => (keep(res), res))
 */
export function after<T, R>(call: Promise<T>, then: (body: T) => R | PromiseLike<R>): Promise<R> {
  const derived = call.then(then)
  linkAnswer(
    derived,
    replyOf(call).then((reply) =>
      reply
        ? derived.then(
            () => {},
            () => {},
          )
        : undefined,
    ),
  )
  return derived
}
