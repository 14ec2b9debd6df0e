// What the build plugins share. A plugin runs once per module the bundler transforms, and the
// files it reads (faces, packages' index files, texts) are the same for most of them: what it reads
// from a file is kept until the file changes.
const { statSync } = require('node:fs');

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The name an import or export specifier writes, as an identifier or a string. */
function nameOf(node) {
  return node.type === 'StringLiteral' ? node.value : node.name;
}

/** `read(file, exists)`, called again only when the file's modification time moves (a file that is gone reads as not existing). */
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

module.exports = { byModificationTime, isFile, nameOf };
