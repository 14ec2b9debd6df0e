// Where the web export writes a module that several lazily loaded chunks share (metro/chunkLayout.js
// lays the chunks out with it).

/**
 * Decides where the modules that lazy chunks share are written. `chunks` are the lazy chunks
 * after the entry's own modules were taken out of them (each with a `deps` set); `opensFirst`
 * tells the chunks the first load opens. Returns the modules of the common chunk (which the
 * first load carries) and takes them out of every chunk; a shared module the first load does not
 * need stays in each chunk that has it.
 */
function placeSharedModules(chunks, opensFirst) {
  const holders = new Map();
  for (const chunk of chunks) {
    for (const dep of chunk.deps) {
      const list = holders.get(dep);
      if (list) list.push(chunk);
      else holders.set(dep, [chunk]);
    }
  }
  const common = new Set();
  for (const [dep, list] of holders) {
    if (list.length > 1 && list.some(opensFirst)) common.add(dep);
  }
  for (const chunk of chunks) for (const dep of common) chunk.deps.delete(dep);
  return common;
}

module.exports = { placeSharedModules };
