// URLs of the games' own files, in a chunk of their own: the hub starts without the list of
// every level and picture, and it loads the first time a game's file is asked for.
const gameFiles = import.meta.glob(['/resources/**/*', '!/resources/*', '!/resources/common/**'], {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

export default gameFiles;
