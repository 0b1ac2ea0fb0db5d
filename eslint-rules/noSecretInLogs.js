// Tokens, passwords, OTPs and secrets never go into a log line: a console call may not be handed
// anything named like one. Only names are checked; texts that merely mention a token are fine.
const SECRET_WORDS = new Set(['token', 'password', 'passwd', 'otp', 'secret', 'refresh']);

/** The words of a camelCase, PascalCase or snake_case name, lower-cased. */
function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$-]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

function isSecretName(name) {
  return wordsOf(name).some((word) => SECRET_WORDS.has(word) || SECRET_WORDS.has(word.replace(/s$/, '')));
}

/** The name a node gives to what it reads or labels, if any. */
function nameOf(node, parent) {
  if (node.type === 'Identifier' || node.type === 'PrivateIdentifier') return node.name;
  // obj['token'] and { 'token': x } name the value as much as obj.token does.
  if (node.type === 'Literal' && typeof node.value === 'string') {
    const isKey =
      (parent?.type === 'MemberExpression' && parent.computed && parent.property === node) ||
      (parent?.type === 'Property' && parent.key === node);
    return isKey ? node.value : null;
  }
  return null;
}

function isConsoleCall(node) {
  const callee = node.callee;
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'console'
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow passing tokens, passwords, OTPs or secrets to console calls' },
    schema: [],
    messages: {
      secret:
        "'{{name}}' looks like a token, password, OTP or secret: keep it out of log lines (log a failure's message instead).",
    },
  },
  create(context) {
    const keys = context.sourceCode.visitorKeys;
    function visit(node, parent) {
      const name = nameOf(node, parent);
      if (name !== null && isSecretName(name)) {
        context.report({ node, messageId: 'secret', data: { name } });
        return;
      }
      // { token } holds one name twice, as key and as value.
      if (node.type === 'Property' && node.shorthand) {
        visit(node.value, node);
        return;
      }
      for (const key of keys[node.type] ?? []) {
        const child = node[key];
        for (const item of Array.isArray(child) ? child : [child]) {
          if (item && typeof item.type === 'string') visit(item, node);
        }
      }
    }
    return {
      CallExpression(node) {
        if (isConsoleCall(node)) for (const argument of node.arguments) visit(argument, node);
      },
    };
  },
};
