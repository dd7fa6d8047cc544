// The rules of a feature map (see .dependency-cruiser.cjs), in a module of their own so that the layer
// rules' test can build them from a map of its own.
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

/** The rules of a feature map: each feature uses only what it declares, and no two declare each other. */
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
      if (name < used && (features[used] ?? []).includes(name)) {
        const pair = `(${escape(name)}|${escape(used)})`;
        rules.push({
          name: 'features-both-ways',
          comment: `${name} and ${used} declare each other; one of them must sit below the other.`,
          severity: 'error',
          from: { path: `^src/features/${pair}/` },
          to: { path: `^src/features/${pair}/`, pathNot: '^src/features/$1/' },
        });
      }
    }
  }
  return rules;
}

module.exports = { featureRules };
