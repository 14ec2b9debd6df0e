// Build-time flattening of the feature faces. A feature's index.ts names what other features may
// use of it, and the code imports those names from the face ("@/cart"). The bundler, though,
// takes a module whole: importing one name of a face loads every module the face re-exports,
// and through theirs the faces they import. On the web, where every module that two route
// chunks share rides on the first load, one face import on the home's path put most of the app
// there.
//
// This plugin rewrites an import (or re-export) of names from a face into imports from the
// modules that define them, following faces that re-export other faces. The source keeps
// importing through the faces (lint holds the layering); the bundle takes only what it uses.
//
// A face is an index.ts(x) under src/ made only of re-exports (`export { a } from './m'`, with
// `import { a } from './m'; export { a }` taken as the same, and type declarations). A face that
// runs code as it loads (a side-effect import, a statement, a value declaration) is left whole,
// so that its code still runs. A name the face does not re-export, and default and namespace
// imports, leave the import as it stands.
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const { parse } = require('@babel/parser');

const { byModificationTime, isFile, nameOf } = require('./pluginSupport');

const APP_SOURCE = join(__dirname, '..', 'src');
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORM_VARIANTS = ['', '.web', '.android', '.ios', '.native'];

/** Reads the faces under one source folder (`@/` names it), each parse kept while the file is unchanged. */
function facesUnder(src) {
  /** The face file at a module path without extension, as the bundler resolves it; else null. */
  function faceAt(base) {
    if (!base.startsWith(src + sep)) return null;
    const explicitIndex = /[\\/]index$/.test(base);
    // a module of the same name takes precedence over the folder, as for the bundler
    for (const variant of PLATFORM_VARIANTS) {
      for (const extension of SOURCE_EXTENSIONS) {
        if (isFile(base + variant + extension)) return explicitIndex && variant === '' ? base + extension : null;
      }
    }
    for (const extension of ['.ts', '.tsx']) {
      const index = join(base, `index${extension}`);
      if (isFile(index)) return index;
    }
    return null;
  }

  /** Where a specifier written in `fromFile` points, as a path without extension; null for a package. */
  function pathOf(specifier, fromFile) {
    if (specifier.startsWith('@/')) return join(src, specifier.slice(2));
    if (specifier.startsWith('.')) return resolve(dirname(fromFile), specifier);
    return null;
  }

  /**
   * What a face re-exports: exported name → { module (a path without extension, or a package
   * name), name (as that module exports it) }. Null when the file runs code as it loads.
   */
  const exportsOf = byModificationTime((file) => readExports(file));

  function readExports(file) {
    let program;
    try {
      program = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program;
    } catch {
      return null;
    }
    const moduleOf = (specifier) => pathOf(specifier, file) ?? specifier;
    const imported = new Map();
    const exports = new Map();
    for (const statement of program.body) {
      if (statement.type === 'ImportDeclaration') {
        if (statement.importKind === 'type') continue;
        if (statement.specifiers.length === 0) return null; // loads a module for what it does
        for (const specifier of statement.specifiers) {
          if (specifier.type !== 'ImportSpecifier') return null;
          imported.set(specifier.local.name, { module: moduleOf(statement.source.value), name: nameOf(specifier.imported) });
        }
      } else if (statement.type === 'ExportNamedDeclaration') {
        if (statement.declaration) {
          if (statement.exportKind === 'type' || /^TS/.test(statement.declaration.type)) continue;
          return null;
        }
        for (const specifier of statement.specifiers) {
          if (specifier.type !== 'ExportSpecifier') return null;
          const exported = nameOf(specifier.exported);
          if (statement.source) exports.set(exported, { module: moduleOf(statement.source.value), name: nameOf(specifier.local) });
          else if (imported.has(specifier.local.name)) exports.set(exported, imported.get(specifier.local.name));
          else return null;
        }
      } else if (!/^TS(InterfaceDeclaration|TypeAliasDeclaration)$/.test(statement.type)) {
        return null;
      }
    }
    return exports;
  }

  /** The module that defines `name` of a face, through faces of faces; null when the face lacks it. */
  function definingModule(faceFile, name, depth = 0) {
    const exports = exportsOf(faceFile);
    const entry = exports && exports.get(name);
    if (!entry || depth > 32) return null;
    const inner = entry.module.startsWith(src + sep) ? faceAt(entry.module) : null;
    // a face that runs code as it loads stays whole: the import then points at it
    if (inner && exportsOf(inner)) return definingModule(inner, entry.name, depth + 1);
    return entry;
  }

  /** The face that a specifier written in `fromFile` names, when it names a face that can be flattened. */
  function flatFace(specifier, fromFile) {
    const base = pathOf(specifier, fromFile);
    const face = base && faceAt(base);
    return face && face !== fromFile && exportsOf(face) ? face : null;
  }

  /** Every index file under the folder, sorted. */
  function indexFiles() {
    const found = [];
    const walk = (folder) => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/^index\.tsx?$/.test(entry.name)) found.push(path);
      }
    };
    walk(src);
    return found.sort();
  }

  return { src, faceAt, exportsOf, definingModule, flatFace, indexFiles };
}

const readers = new Map();
function readerFor(src) {
  if (!readers.has(src)) readers.set(src, facesUnder(src));
  return readers.get(src);
}

/** Where a module is named from a file: a relative path, or a package name as it stands. */
function specifierFrom(fromFile, module) {
  if (!module.startsWith('/')) return module;
  const path = relative(dirname(fromFile), module).split(sep).join('/');
  return path.startsWith('.') ? path : `./${path}`;
}

/** Options: `root`, the folder that "@/" names (src/ of the app when absent). */
module.exports = function faceImports({ types: t }, options = {}) {
  const faces = readerFor(options.root ? resolve(options.root) : APP_SOURCE);

  /** The statement's specifiers grouped by the module that defines them; null to leave it. */
  function groupsOf(node, fromFile) {
    const face = faces.flatFace(node.source.value, fromFile);
    if (!face) return null;
    const isImport = node.type === 'ImportDeclaration';
    const groups = new Map();
    for (const specifier of node.specifiers) {
      if (specifier.type !== (isImport ? 'ImportSpecifier' : 'ExportSpecifier')) return null;
      if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
      const found = faces.definingModule(face, nameOf(isImport ? specifier.imported : specifier.local));
      if (!found) return null;
      const target = specifierFrom(fromFile, found.module);
      if (!groups.has(target)) groups.set(target, []);
      groups.get(target).push({ specifier, name: found.name });
    }
    return groups;
  }

  function rewrite(path, state) {
    const { node } = path;
    const fromFile = state.filename;
    if (!node.source || node.importKind === 'type' || node.exportKind === 'type') return;
    if (!fromFile || !fromFile.startsWith(faces.src + sep)) return;
    const groups = groupsOf(node, fromFile);
    if (!groups) return;
    const statements = [...groups].map(([target, specifiers]) =>
      node.type === 'ImportDeclaration'
        ? t.importDeclaration(
            specifiers.map(({ specifier, name }) => t.importSpecifier(t.identifier(specifier.local.name), t.identifier(name))),
            t.stringLiteral(target),
          )
        : t.exportNamedDeclaration(
            null,
            specifiers.map(({ specifier, name }) => t.exportSpecifier(t.identifier(name), t.cloneNode(specifier.exported))),
            t.stringLiteral(target),
          ),
    );
    if (statements.length === 0) path.remove();
    else path.replaceWithMultiple(statements);
  }

  return { name: 'face-imports', visitor: { ImportDeclaration: rewrite, ExportNamedDeclaration: rewrite } };
};

/** The faces of a source folder (the app's src/ when absent): for metro.config.js and the tests. */
module.exports.facesUnder = (src = APP_SOURCE) => readerFor(resolve(src));
