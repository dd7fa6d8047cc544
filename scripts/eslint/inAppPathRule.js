// A lint rule that refuses an in-app path written as text: every in-app path is built from the route
// patterns of src/core/routePatterns.ts. Server paths are told apart by their trailing "/" (the server's
// own convention) or by going through the `apiPath` tag.

/** The first segments of the app's route patterns; scripts/inAppPathRule.test.ts keeps them in step. */
export const inAppFirstSegments = Object.freeze([
  '__e2e',
  'admin',
  'consults',
  'home',
  'kit',
  'login',
  'magazine',
  'notifications',
  'panel-entry',
  'pets',
  'privacy',
  'profile',
  'report',
  'shop',
  'signup',
  't',
  'terms',
  'transfers',
  'v',
  'verify',
  'vet',
  'vet-portal',
  'wallet',
]);

const escaped = inAppFirstSegments.map((segment) => segment.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&'));
const IN_APP_START = new RegExp(`^/(?:${escaped.join('|')})(?:[/?#]|$)`);

/** True for text that reads as an in-app path: one of the first segments, and no trailing "/". */
export function looksLikeInAppPath(start, end = start) {
  return IN_APP_START.test(start) && !end.endsWith('/');
}

function isTypeOnly(node) {
  return node.parent?.type === 'TSLiteralType';
}

function isModuleSource(node) {
  const parent = node.parent;
  return (
    (parent?.type === 'ImportDeclaration' ||
      parent?.type === 'ExportNamedDeclaration' ||
      parent?.type === 'ExportAllDeclaration' ||
      parent?.type === 'ImportExpression') &&
    parent.source === node
  );
}

export const noLiteralInAppPath = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse an in-app path written as a literal; build it from the route patterns.' },
    schema: [],
    messages: {
      literalPath:
        'In-app path "{{text}}" written as text: build it with appPath() or a builder of @/core/inAppPaths.',
    },
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value !== 'string' || isTypeOnly(node) || isModuleSource(node)) return;
        if (looksLikeInAppPath(node.value)) {
          context.report({ node, messageId: 'literalPath', data: { text: node.value } });
        }
      },
      TemplateLiteral(node) {
        // A tagged template (apiPath`/pets/${id}/`) is the tag's to build.
        if (node.parent?.type === 'TaggedTemplateExpression' || isTypeOnly(node)) return;
        const first = node.quasis[0]?.value.cooked ?? '';
        const last = node.quasis[node.quasis.length - 1]?.value.cooked ?? '';
        if (looksLikeInAppPath(first, last)) {
          context.report({
            node,
            messageId: 'literalPath',
            data: { text: context.sourceCode.getText(node) },
          });
        }
      },
    };
  },
};

export const tavioPlugin = { rules: { 'no-literal-in-app-path': noLiteralInAppPath } };
