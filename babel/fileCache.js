// What the build plugins read from a file, kept until the file changes: a plugin runs once per
// module the bundler transforms, and the files it reads (faces, packages' index files, texts) are
// the same for most of them. A file that is gone reads as `read(file, false)`.
const { statSync } = require('node:fs');

/** `read(file, exists)`, called again only when the file's modification time moves. */
function byModificationTime(read) {
  const known = new Map();
  return (file) => {
    let stamp = -1;
    try {
      stamp = statSync(file).mtimeMs;
    } catch {
      // a missing file keeps stamp -1 and is read as missing
    }
    const cached = known.get(file);
    if (cached && cached.stamp === stamp) return cached.value;
    const value = read(file, stamp >= 0);
    known.set(file, { stamp, value });
    return value;
  };
}

module.exports = { byModificationTime };
