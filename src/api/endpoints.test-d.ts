// Checked by `npm run typecheck`, never run: every @ts-expect-error must meet a type error, so a
// reply read past the endpoint map, or a call that breaks it, cannot compile.
import { request } from '@/static/request'
import { mallConfig } from './config'
import { getAbout, getNews } from './info'
import { phoneRegister } from './user'

export async function readsOnlyWhatTheMapLists() {
  const about = await getAbout()
  const _title: string | undefined = about.data?.title
  // @ts-expect-error a misspelt field of the record
  const _misspelt = about.data?.titel
  // @ts-expect-error `/about` puts its failure text in `message`
  const _msg = about.msg

  const config = await mallConfig()
  const _text: string | undefined = config.msg
  // @ts-expect-error `/mallConfig` puts its failure text in `msg`
  const _message = config.message

  const signIn = await phoneRegister('8613800000000', '1234')
  // @ts-expect-error `user` is a record, not text
  const _user: string | undefined = signIn.user
  // @ts-expect-error a top-level field the endpoint does not send
  const _token = signIn.token
}

export function callsAsTheMapSays() {
  // @ts-expect-error a path outside the map
  void request('', '/nowhere', {}, 'GET')
  // @ts-expect-error `/news` is GET
  void request('', '/news', { id: '5' }, 'POST')
  // @ts-expect-error `/news` needs its `id`
  void request('', '/news', {}, 'GET')
  // @ts-expect-error `/about` takes no fields
  void request('', '/about', { id: '5' }, 'GET')
  void getNews('5')
}
