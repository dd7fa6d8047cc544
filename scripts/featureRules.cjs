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
 * leads back to it (two that declare each other, or a longer loop): any such use is refused.
 */
function featureRules(features) {
  const names = Object.keys(features).map(escape).join('|');
  const rules = [
    {
      name: 'feature-undeclared',
      comment: 'Every folder under src/features has its line in the feature map.',
      severity: 'error',
      from: { path: `^src/features/((?!(?:${names})/)[^/]+)/` },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
  ];
  for (const [name, uses] of Object.entries(features)) {
    rules.push({
      name: 'feature-undeclared-use',
      comment: `${name} uses only the features its line in the feature map names.`,
      severity: 'error',
      from: { path: `^src/features/${escape(name)}/` },
      to: { path: '^src/features/', pathNot: `^src/features/(${[name, ...uses].map(escape).join('|')})/` },
    });
    for (const used of uses) {
      if (used !== name && reachable(features, used).has(name)) {
        rules.push({
          name: 'features-both-ways',
          comment: `${used} leads back to ${name} in the feature map; one of them must sit below the other.`,
          severity: 'error',
          from: { path: `^src/features/${escape(name)}/` },
          to: { path: `^src/features/${escape(used)}/` },
        });
      }
    }
  }
  return rules;
}

module.exports = { featureRules };
