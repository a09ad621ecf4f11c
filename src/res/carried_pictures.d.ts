// Pictures carried in code by the build (scripts/carried_pictures.ts): the data address of each
// file named, by its path under public/.
declare module 'carried-pictures:*' {
  const pictures: Readonly<Record<string, string>>;
  export default pictures;
}
