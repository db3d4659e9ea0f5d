// Device services whose code is a chunk of its own, fetched with the first call or once the entry
// page is up (`loadDeferredServices`): start-up carries none of it. Calls made before it has
// arrived run once it is there, in the order they were made.
import { reportError } from '@/shell/errors'
import { onFirstUse } from '@/utils/onFirstUse'
import type { FeedbackService, HttpFailure, HttpService } from './types'

const httpCode = onFirstUse(() => import('./http'))
const feedbackCode = onFirstUse(() => import('./feedback'))

const moreCode: Array<() => Promise<unknown>> = []

/** Adds code of the platform's own to what `loadDeferredServices` fetches. */
export function loadWithDeferredServices(load: () => Promise<unknown>): void {
  moreCode.push(load)
}

/** Fetches the deferred services' code, so that their first call need not wait for it. */
export function loadDeferredServices(): Promise<unknown> {
  return Promise.all([httpCode(), feedbackCode(), ...moreCode.map((load) => load())])
}

// a client that did not arrive fails the call as a network without an answer does
const notArrived =
  (what: string) =>
  (err: unknown): never => {
    throw { errMsg: `${what}:fail ${err instanceof Error ? err.message : String(err)}` } satisfies HttpFailure
  }

export const deferredHttp: HttpService = {
  request: (req) => httpCode().then((m) => m.webHttp.request(req), notArrived('request')),
  download(url) {
    const task = httpCode().then((m) => m.webHttp.download(url), notArrived('downloadFile'))
    const done = task.then((t) => t.done)
    // a caller that never looks at `done` must not get an unhandled rejection
    done.catch(() => {})
    return {
      done,
      onProgress: (fn) => void task.then((t) => t.onProgress(fn), () => {}),
      abort: () => void task.then((t) => t.abort(), () => {}),
    }
  },
}

const widgets = () => feedbackCode().then((m) => m.domFeedback)
const later = (show: (fb: FeedbackService) => void) => void widgets().then(show, reportError)

export const deferredFeedback: FeedbackService = {
  showLoading: (opts) => later((fb) => fb.showLoading(opts)),
  hideLoading: () => later((fb) => fb.hideLoading()),
  showToast: (opts) => later((fb) => fb.showToast(opts)),
  hideToast: () => later((fb) => fb.hideToast()),
  showModal: (opts) => widgets().then((fb) => fb.showModal(opts)),
  alert: (message) => widgets().then((fb) => fb.alert(message)),
  previewImage: (opts) => later((fb) => fb.previewImage(opts)),
}
