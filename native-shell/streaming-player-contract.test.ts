/*
 * Checks by text and types, without building either native side, that the plugin's TypeScript
 * definitions, its Java and Swift sources and the app's calls agree. `definitions` asks the
 * TypeScript compiler for the contract's methods, options, events and literal unions, while
 * `pluginMethods` and `swiftMethods` pull the same facts out of the native sources with regular
 * expressions. Each suite reads its contract once and compares it with the native side, then with
 * the app's platform files. The patterns depend on how the sources are written, so a reformatted
 * declaration or call can fail a test though the behaviour is unchanged.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const PLUGIN = join(ROOT, 'native-plugins', 'streaming-player');
const JAVA = join(PLUGIN, 'android', 'src', 'main', 'java', 'app', 'station', 'player');
const SWIFT = join(PLUGIN, 'ios', 'Sources', 'MediaPlayerPlugin');
const PLATFORM = join(ROOT, 'src', 'app', 'platform');
const java = (file: string) => readFileSync(join(JAVA, file), 'utf8');
/**
 * Returns the first capture group of each hit, so a pattern needs one group and the `g` flag,
 * without which `matchAll` throws.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);
/**
 * Drops duplicates as well as ordering, so the comparisons below are between sets: a name used
 * three times in a source counts once.
 */
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

/** A contract as TypeScript reads its definitions: each method's option names, each event and what it carries. */
function definitions(fileName: string, plugin: string, reasons: string, actions: string) {
  const file = join(PLUGIN, 'src', fileName);
  const program = ts.createProgram([file], { strict: true, skipLibCheck: true, noEmit: true, types: [] });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file)!;
  const contract = source.statements.find((node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === plugin)!;
  const names = (type: ts.Type) => type.getProperties().map((property) => property.name);
  // Expects an alias of at least two string literals: an alias of a single literal is no union to
  // the checker and comes back as an empty list.
  const literals = (name: string) => {
    const alias = source.statements.find((node): node is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(node) && node.name.text === name)!;
    return sorted(checker.getTypeAtLocation(alias).isUnion() ? (checker.getTypeAtLocation(alias) as ts.UnionType).types.map((type) => String((type as ts.StringLiteralType).value)) : []);
  };
  const methods = new Map<string, string[]>();
  const events: string[] = [];
  const carried: string[] = [];
  for (const member of contract.members.filter(ts.isMethodSignature)) {
    const name = member.name.getText(source);
    const [first, second] = member.parameters;
    // Every overload of `addListener` is a member of its own, whose first parameter is the literal
    // type of one event name and whose second is the listener; the properties of the listener's
    // argument are what that event carries.
    if (name === 'addListener') {
      events.push(String((checker.getTypeAtLocation(first) as ts.StringLiteralType).value));
      const listener = checker.getTypeAtLocation(second).getCallSignatures()[0];
      carried.push(...names(checker.getTypeOfSymbol(listener.parameters[0])));
    } else if (name !== 'removeAllListeners') {
      // A method without a parameter is kept with an empty list, so that it still has to exist on
      // the native side.
      methods.set(name, first ? sorted(names(checker.getTypeAtLocation(first))) : []);
    }
  }
  return { methods, events: sorted(events), carried: sorted(carried), pauseReasons: literals(reasons), actions: literals(actions) };
}

/** The plugin's methods as Capacitor's bridge finds them, and the options each reads. */
function pluginMethods(): Map<string, string[]> {
  const source = java('StreamingPlayerPlugin.java');
  const methods = new Map<string, string[]>();
  const declared = [...source.matchAll(/@PluginMethod(\([^)]*\))?\s+public void (\w+)\(PluginCall call\)/g)];
  declared.forEach((method, index) => {
    expect(method[1], `${method[2]} is a promise method`).toBeUndefined();
    // A body runs from its annotation to the next one, and the last to the end of the file, so
    // options read in a helper count for the method declared above it.
    const body = source.slice(method.index, declared[index + 1]?.index ?? source.length);
    methods.set(method[2], sorted(matches(body, /call\.get\w+\("(\w+)"/g)));
  });
  return methods;
}

describe("the streaming player's contract", () => {
  const contract = definitions('definitions.ts', 'StreamingPlayerPlugin', 'PauseReason', 'SkipAction');
  // Joined because a pause reason or a detail may be written in whichever of the four classes
  // meets it.
  const service = ['PlaybackService.java', 'PlayerReports.java', 'SessionPlayer.java', 'StreamEvents.java'].map(java).join('\n');

  it('the plugin declares the methods of the definitions, each reading the options they name', () => {
    // Turned into plain objects, whose key order `toEqual` ignores; the order of declaration is
    // therefore free on both sides.
    expect(Object.fromEntries(pluginMethods())).toEqual(Object.fromEntries(contract.methods));
  });

  it('the service reports the events of the definitions, with what they say each carries', () => {
    const events = java('StreamEvents.java');
    // The lookahead leaves out constants whose name ends in `_ACTION`, which the next expectation
    // compares with the actions instead.
    expect(sorted(matches(events, /static final String (?![A-Z_]+_ACTION\b)[A-Z_]+ = "(\w+)";/g))).toEqual(contract.events);
    expect(sorted(matches(events, /static final String [A-Z_]+_ACTION = "(\w+)";/g))).toEqual(contract.actions);
    expect(sorted(matches(service, /pauseReason\("([\w-]+)"\)/g))).toEqual(contract.pauseReasons);
    // `id` is added by hand, not searched for; the other names come from the `details.put…` calls,
    // and the definitions must list exactly this union.
    expect(sorted(['id', ...matches(service, /details\.put\w+\("(\w+)"/g)])).toEqual(contract.carried);
  });

  it('the app listens to every event and calls every method of the definitions, and nothing else', () => {
    const app = ['player-service-link.native.ts', 'streaming-player.native.ts', 'player-media-session.native.ts', 'background-mode.native.ts']
      .map((file) => readFileSync(join(PLATFORM, file), 'utf8'))
      .join('\n');
    const meaning = readFileSync(join(PLATFORM, 'service-report-meaning.ts'), 'utf8');
    // Takes the text between the brackets of the constant, so the event names have to stand there
    // as quoted literals; if the constant is renamed, the match is null and the test throws.
    const listened = /SERVICE_EVENTS = \[([^\]]*)\]/.exec(meaning)![1];
    expect(sorted(matches(listened, /'(\w+)'/g))).toEqual(contract.events);
    // `addListener` is filtered out because `definitions` keeps it apart from the methods.
    // `removeAllListeners` is not filtered, so a call to it from the app would fail here.
    expect(sorted(matches(app, /plugin\.(\w+)\(/g)).filter((name) => name !== 'addListener')).toEqual(sorted(contract.methods.keys()));
  });
});

/**
 * The media player's methods as Capacitor's bridge finds them on iOS: the names its
 * `CAPBridgedPlugin` list declares, which must each be an `@objc` method taking the call,
 * and the options each reads.
 */
function swiftMethods(source: string): Map<string, string[]> {
  const declared = sorted(matches(source, /CAPPluginMethod\(name: "(\w+)", returnType: CAPPluginReturnPromise\)/g));
  const bodies = [...source.matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g)];
  // Compared before the options are read: a name on one side only would be a method the bridge
  // cannot call or one it never learns of. The message is what the renaming test below looks for.
  expect(sorted(bodies.map((body) => body[1])), 'the @objc methods are the declared ones').toEqual(declared);
  // Here the closing parenthesis must follow the option's name, so a getter given a default value
  // as second argument is not counted, unlike in the Java pattern.
  return new Map(
    bodies.map((body, index) => [body[1], sorted(matches(source.slice(body.index, bodies[index + 1]?.index ?? source.length), /call\.get\w+\("(\w+)"\)/g))]),
  );
}

describe("the media player's contract on iOS", () => {
  const contract = definitions('media-player-definitions.ts', 'MediaPlayerPlugin', 'MediaPauseReason', 'MediaAction');
  const swift = (file: string) => readFileSync(join(SWIFT, file), 'utf8');
  const plugin = swift('MediaPlayerPlugin.swift');

  it('the plugin declares the methods of the definitions to the bridge, each reading the options they name', () => {
    expect(Object.fromEntries(swiftMethods(plugin))).toEqual(Object.fromEntries(contract.methods));
  });

  // Breaks the Swift text in memory to show that the comparison notices. Were a searched text no
  // longer in the source, `replace` would change nothing and the expectation would fail, so these
  // cases cannot pass idly.
  it('fails on a method renamed on one side only', () => {
    const renamedInList = plugin.replace('CAPPluginMethod(name: "pause"', 'CAPPluginMethod(name: "hold"');
    expect(() => swiftMethods(renamedInList)).toThrow('the @objc methods are the declared ones');
    // With the list and the function both renamed, the check inside `swiftMethods` passes, and
    // only the comparison with the definitions tells `hold` from `pause`.
    const renamedBoth = renamedInList.replace('@objc func pause(', '@objc func hold(');
    expect(Object.fromEntries(swiftMethods(renamedBoth))).not.toEqual(Object.fromEntries(contract.methods));
    const optionRenamed = plugin.replace('call.getFloat("level")', 'call.getFloat("volume")');
    expect(Object.fromEntries(swiftMethods(optionRenamed))).not.toEqual(Object.fromEntries(contract.methods));
  });

  it('the player reports the events of the definitions, with what they say each carries', () => {
    const player = swift('RadioPlayer.swift');
    // The plugin forwards whatever event name it is given, so the names themselves are searched
    // for in the player, at its `send` calls.
    expect(plugin).toContain('self?.notifyListeners(event, data: data)');
    expect(sorted(matches(player, /send\("(\w+)"/g))).toEqual(contract.events);
    expect(sorted(matches(player, /\["reason": "([\w-]+)"\]/g))).toEqual(contract.pauseReasons);
    expect(sorted(matches(player, /\["action": "(\w+)"\]/g))).toEqual(contract.actions);
    // Matches a quoted key after an opening bracket or a comma, which finds the second and later
    // keys of a dictionary literal too.
    expect(sorted(['id', ...matches(player, /[[,]\s*"(\w+)":/g)])).toEqual(contract.carried);
  });

  it('the app listens to every event and calls every method of the definitions, and nothing else', () => {
    const app = ['media-player-link.native.ts', 'media-object.native.ts', 'player-media-session.native.ts']
      .map((file) => readFileSync(join(PLATFORM, file), 'utf8'))
      .join('\n');
    const listened = /MEDIA_PLAYER_EVENTS = \[([^\]]*)\]/.exec(app)![1];
    expect(sorted(matches(listened, /'(\w+)'/g))).toEqual(contract.events);
    expect(sorted(matches(app, /plugin\.(\w+)\(/g)).filter((name) => name !== 'addListener')).toEqual(sorted(contract.methods.keys()));
  });
});
