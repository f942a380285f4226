// Stands in for the UI kit's per-component style modules in tests: they import plain CSS from
// node_modules, which only slows the first page that loads them.
export {}
