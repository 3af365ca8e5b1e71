// The member references (calls and field accesses) in the text of `javap -c -p -s`, each as its owner,
// name and descriptor. A reference javap prints without an owner is to the class it sits in, and one
// to a member that class only inherits is counted as its superclass's, so a module's `sendEvent(...)`
// and expo-modules-core's `Module.sendEvent` are the same call.

const CLASS_HEADER = /^(?:[\w ]+ )?(?:class|interface|enum) ([\w.$]+)(?:<.*?>)?(?: extends ([\w.$]+))?/;
const MEMBER = /^ {2}(\S.*);$/;
const DESCRIPTOR = /^ {4}descriptor: (\S+)$/;
const REFERENCE =
  /^\s+\d+: (?:invoke\w+|[gp]ut(?:static|field))\s+#\d+(?:,\s+\d+)?\s+\/\/ (?:Method|InterfaceMethod|Field) (.+)$/;
const TARGET = /^(?:("[^"]+"|[^.:"]+)\.)?("[^"]+"|[^:]+):(.+)$/;

const binaryName = (javaName) => javaName.replaceAll('.', '/');
const unquote = (text) => text.replace(/^"(.*)"$/, '$1');

// The JVM name of a member from javap's Java-like declaration of it.
function memberName(declaration, className) {
  if (declaration === 'static {}') return '<clinit>';
  const open = declaration.indexOf('(');
  if (open === -1) return declaration.split(' ').at(-1);
  const name = declaration.slice(0, open).split(' ').at(-1);
  return name === className ? '<init>' : name;
}

/** A reference's key: owner.name:descriptor. */
export const callKey = ({ owner, name, descriptor }) => `${owner}.${name}:${descriptor}`;

/**
 * Reads javap's output for a set of classes: every class's superclass and declared members, and the
 * member references their code makes, with owners resolved as above.
 */
export function readBytecodeCalls(javapText) {
  const classes = new Map();
  const raw = [];
  let current = null;
  let pendingMember = null;
  for (const line of javapText.split('\n')) {
    const header = line.match(CLASS_HEADER);
    if (header !== null && !line.startsWith(' ')) {
      current = {
        name: binaryName(header[1]),
        superName: header[2] ? binaryName(header[2]) : null,
        members: new Set(),
      };
      classes.set(current.name, current);
      continue;
    }
    if (current === null) continue;
    const member = line.match(MEMBER);
    if (member !== null) {
      pendingMember = memberName(member[1].replace(/ throws .*$/, ''), current.name.replaceAll('/', '.'));
      continue;
    }
    const descriptor = line.match(DESCRIPTOR);
    if (descriptor !== null && pendingMember !== null) {
      current.members.add(`${pendingMember}:${descriptor[1]}`);
      pendingMember = null;
      continue;
    }
    const reference = line.match(REFERENCE);
    if (reference === null) continue;
    const target = reference[1].match(TARGET);
    if (target === null) throw new Error(`Unreadable reference in javap output: ${line.trim()}`);
    raw.push({ owner: target[1] ? unquote(target[1]) : current.name, name: unquote(target[2]), descriptor: target[3] });
  }
  const calls = raw.map((call) => ({ ...call, owner: declaringOwner(classes, call) }));
  return { classes, calls };
}

// Walks up from the owner javap names to the first class of the set that declares the member; a class
// outside the set (a library's) ends the walk.
function declaringOwner(classes, { owner, name, descriptor }) {
  let candidate = owner;
  for (;;) {
    const known = classes.get(candidate);
    if (known === undefined || known.members.has(`${name}:${descriptor}`) || known.superName === null) return candidate;
    candidate = known.superName;
  }
}
