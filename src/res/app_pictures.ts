// Where the app's own pictures (the files under public/) are found.

/** An asset's address under the app's base, as "assets/images/x.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** Data addresses of pictures by their path under public/: a "carried-pictures:" import. */
export type CarriedPictures = Readonly<Record<string, string>>;

/**
 * The addresses of the pictures of `folder` (as "assets/images/fireimages"): a picture in
 * `carried` is drawn from its data address, any other from its file. The small icons of a first
 * screen are carried in the page's code, so that they are drawn with the content instead of each
 * being a load of its own on the main thread just before the content's frame.
 */
export function pictureSource(folder: string, carried: CarriedPictures): (file: string) => string {
  return (file) => carried[`${folder}/${file}`] ?? assetUrl(`${folder}/${file}`);
}
