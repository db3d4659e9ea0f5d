// What the web viewers show: the address they received, checked by the one http(s) check, and
// our own web pages, the only ones that get the user's sign-in.
import { parseWebAddress } from './webAddress'

/** The user agreement and the privacy policy on our own web site. */
export function agreementUrl(webOrigin: string): string {
  return `${webOrigin}/h5/index.html#/pages/agree/agree`
}
export function privacyUrl(webOrigin: string): string {
  return `${webOrigin}/h5/index.html`
}

/**
 * The `url` query as a viewer received it. Callers encode it once; should it still arrive
 * encoded (the shell left it so), it is decoded once here.
 */
export function receivedAddress(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (/^https?%3a/i.test(text)) {
    try {
      return decodeURIComponent(text)
    } catch {
      return text
    }
  }
  return text
}

/** What `pages/web/web` shows: the address as received when it is http(s), otherwise nothing. */
export function viewerAddress(raw: unknown): string {
  const address = receivedAddress(raw)
  return parseWebAddress(address) ? address : ''
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * What `pages/web/webs` shows for a signed-in user: on our own web origin (compared parsed and
 * exactly, without credentials in the address) the address with `uid` and `token` appended;
 * any other http(s) address as received; anything else nothing.
 */
export function signedAddress(raw: unknown, webOrigin: string, uid: unknown, token: unknown): string {
  const address = receivedAddress(raw)
  const url = parseWebAddress(address)
  if (!url) return ''
  const ours = originOf(webOrigin)
  if (!ours || url.origin !== ours || url.username || url.password) return address
  // our pages route in the fragment and read their query there, so the fields go at the very end
  const hash = address.indexOf('#')
  const tail = hash >= 0 ? address.slice(hash) : address
  const joiner = tail.includes('?') ? '&' : '?'
  const text = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${address}${joiner}uid=${text(uid)}&token=${text(token)}`
}
