// Where the demo serves its pictures and media, under the API base. The app's default picture host
// is DEMO_PICTURE_HOST, so its fixed pictures come from mock/media/pictures/.
export const DEMO_PICTURE_PATH = '/__pictures'
export const DEMO_MEDIA_PATH = '/__media'
export const DEMO_PICTURE_HOST = `/api${DEMO_PICTURE_PATH}`

/** A seed picture, which the demo draws (a colour and the name). */
export function demoPicture(name: string): string {
  return `${DEMO_PICTURE_HOST}/demo/${name}.svg`
}

/** A fixed picture among the committed files, by its path under the picture host ("static/logo.png"). */
export function hostPicture(path: string): string {
  return `${DEMO_PICTURE_HOST}/${path}`
}

/** A video (.mp4) or audio (.mp3) address; every one plays the demo's one video or audio file. */
export function demoMedia(name: string): string {
  return `/api${DEMO_MEDIA_PATH}/${name}`
}
