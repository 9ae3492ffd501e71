// Babel plugin for the phone bundles: Metro inlines nothing of `process.env`,
// so without this a phone build would run on the development defaults. Each
// read of a deployment setting, `process.env.NAME` (or `process.env['NAME']`),
// becomes its build-time value, or `undefined` when the build has none. Other
// `process.env` reads are left to Metro.
const { isSettingName } = require('./build-settings');

const isProcessEnv = (t, node, scope) =>
  t.isMemberExpression(node) &&
  !node.computed &&
  t.isIdentifier(node.object, { name: 'process' }) &&
  t.isIdentifier(node.property, { name: 'env' }) &&
  !scope.hasBinding('process');

const propertyName = (t, node) => {
  if (!node.computed && t.isIdentifier(node.property)) {
    return node.property.name;
  }
  if (node.computed && t.isStringLiteral(node.property)) {
    return node.property.value;
  }
  return undefined;
};

/** Options: `settings`, the values by name (see buildSettings). */
module.exports = function inlineSettings({ types: t }, options) {
  const settings = options.settings ?? {};
  return {
    name: 'quarn-inline-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (!isProcessEnv(t, node.object, path.scope)) {
          return;
        }
        const name = propertyName(t, node);
        if (name === undefined || !isSettingName(name)) {
          return;
        }
        if (path.parentPath.isAssignmentExpression({ left: node })) {
          return;
        }
        const value = Object.prototype.hasOwnProperty.call(settings, name)
          ? settings[name]
          : undefined;
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
