// Stands in for re2js in the web build (see metro.config.js): the store's pipeline queries,
// which the app never runs, are the only users of it.
export const RE2JS = {
  compile() {
    throw new Error('Regular expressions of store pipeline queries are not in this build');
  },
};
