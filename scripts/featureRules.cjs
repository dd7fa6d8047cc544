// The rules of a feature map (see .dependency-cruiser.cjs), in a module of their own so that the layer
// rules' test can build them from a map of its own.
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

/** The features `name` reaches through the map, itself excluded unless a loop leads back to it. */
function reachable(features, name) {
  const seen = new Set();
  const todo = [...(features[name] ?? [])];
  while (todo.length > 0) {
    const next = todo.pop();
    if (seen.has(next)) continue;
    seen.add(next);
    todo.push(...(features[next] ?? []));
  }
  return seen;
}

/**
 * The rules of a feature map: each feature uses only what it declares, and none uses a feature that
 * leads back to it (two that declare each other, or a longer loop): any such use is refused. The same
 * rules hold the demo server's domain folders to their own map: `root` is the folder of the folders,
 * `label` names the rules.
 */
function featureRules(features, { root = 'src/features', label = 'feature' } = {}) {
  const names = Object.keys(features).map(escape).join('|');
  const base = `^${escape(root)}/`;
  const rules = [
    {
      name: `${label}-undeclared`,
      comment: `Every folder under ${root} has its line in the ${label} map.`,
      severity: 'error',
      from: { path: `${base}((?!(?:${names})/)[^/]+)/` },
      to: { path: `${base}[^/]+/`, pathNot: `${base}$1/` },
    },
  ];
  for (const [name, uses] of Object.entries(features)) {
    rules.push({
      name: `${label}-undeclared-use`,
      comment: `${name} uses only the ${label}s its line in the ${label} map names.`,
      severity: 'error',
      from: { path: `${base}${escape(name)}/` },
      to: { path: `${base}[^/]+/`, pathNot: `${base}(${[name, ...uses].map(escape).join('|')})/` },
    });
    for (const used of uses) {
      if (used !== name && reachable(features, used).has(name)) {
        rules.push({
          name: `${label}s-both-ways`,
          comment: `${used} leads back to ${name} in the ${label} map; one of them must sit below the other.`,
          severity: 'error',
          from: { path: `${base}${escape(name)}/` },
          to: { path: `${base}${escape(used)}/` },
        });
      }
    }
  }
  return rules;
}

module.exports = { featureRules };
