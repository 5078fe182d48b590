import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { VFS, XmlFile } from '@trapezedev/project';

import { GradleModule, buildScript, includedModules } from './gradle-modules';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const COMPONENTS = ['activity', 'service', 'receiver', 'provider'] as const;

/** One element of the merged manifest: a permission asked for, or a component with what it declares. */
export interface ManifestEntry {
  /** The module whose manifest declared it first, in the merger's order. */
  readonly module: string;
  /** Its `android:` attributes by local name, component names made whole. */
  readonly attributes: Readonly<Record<string, string>>;
  /** The actions of its intent filters. */
  readonly actions: readonly string[];
  /** Its `meta-data`, name to resource or value. */
  readonly metaData: Readonly<Record<string, string>>;
}

export interface MergedManifest {
  readonly application: Readonly<Record<string, string>>;
  /** Keyed by `uses-permission` or a component's tag, then by the permission's or the component's name. */
  readonly entries: ReadonlyMap<string, ReadonlyMap<string, ManifestEntry>>;
}

interface Declared extends ManifestEntry {
  readonly node: string | null;
  readonly replaced: readonly string[];
}

/**
 * The app's manifest merged with those of the modules the project includes, as Android's
 * merger does it for what a store review reads: the app's manifest first, its
 * `tools:node="remove"` and `tools:replace` applied, and a clash of attribute values without
 * `tools:replace` refused, as the build would refuse it. The manifests of Maven libraries are
 * not at hand here, so what they add is not in it.
 */
export async function mergedManifest(android: string): Promise<MergedManifest> {
  const modules = includedModules(android);
  const ordered = [...modules.filter(({ path }) => path === ':app'), ...modules.filter(({ path }) => path !== ':app')];
  const application: Record<string, string> = {};
  let topApplication: Declared | undefined;
  const entries = new Map<string, Map<string, ManifestEntry>>();
  const removed = new Set<string>();
  for (const module of ordered) {
    const file = join(module.folder, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const root = await xmlDocument(file);
    const app = root.getElementsByTagName('application')[0];
    if (app) {
      const entry = declared(app, module.path, '');
      mergeAttributes(application, entry, 'application', topApplication);
      topApplication ??= entry;
    }
    const elements = childElements(root).filter((element) => element.tagName === 'uses-permission');
    elements.push(...(app ? childElements(app).filter((element) => (COMPONENTS as readonly string[]).includes(element.tagName)) : []));
    const moduleNamespace = namespace(module, root);
    for (const element of elements) {
      const entry = declared(element, module.path, element.tagName === 'uses-permission' ? '' : moduleNamespace);
      const name = entry.attributes['name'];
      const key = `${element.tagName} ${name}`;
      if (removed.has(key)) continue;
      if (entry.node === 'remove') {
        removed.add(key);
        continue;
      }
      const kind = entries.get(element.tagName) ?? new Map<string, ManifestEntry>();
      entries.set(element.tagName, kind);
      const before = kind.get(name) as Declared | undefined;
      kind.set(name, before ? merged(before, entry, key) : entry);
    }
  }
  return { application, entries };
}

/** The root element of an XML file. */
export async function xmlDocument(file: string): Promise<Element> {
  const xml = new XmlFile(file, new VFS());
  await xml.load();
  const root = xml.getDocumentElement();
  if (!root) throw new Error(`${file} holds no XML element`);
  return root;
}

export function childElements(parent: Element): Element[] {
  return [...parent.childNodes].filter((node): node is Element => node.nodeType === 1);
}

function declared(element: Element, module: string, namespace: string): Declared {
  const attributes: Record<string, string> = {};
  for (const attribute of element.attributes) {
    if (attribute.namespaceURI === ANDROID) attributes[attribute.localName] = attribute.value;
  }
  if (namespace && attributes['name']) attributes['name'] = wholeName(attributes['name'], namespace);
  const actions = [...element.getElementsByTagName('action')].map((action) => action.getAttributeNS(ANDROID, 'name') ?? '');
  const metaData = Object.fromEntries(
    [...element.getElementsByTagName('meta-data')].map((data) => [data.getAttributeNS(ANDROID, 'name'), data.getAttributeNS(ANDROID, 'resource') ?? data.getAttributeNS(ANDROID, 'value')]),
  );
  const replaced = (element.getAttributeNS(TOOLS, 'replace') ?? '').split(',').map((name) => name.trim().replace(/^android:/, '')).filter(Boolean);
  return { module, attributes, actions, metaData, node: element.getAttributeNS(TOOLS, 'node'), replaced };
}

/** A lower declaration of the same element under a higher one: its children added, its attributes where the higher says nothing. */
function merged(higher: Declared, lower: Declared, what: string): Declared {
  if (higher.node === 'replace') return higher;
  const attributes = { ...higher.attributes };
  mergeAttributes(attributes, lower, what, higher);
  return {
    ...higher,
    attributes,
    actions: [...new Set([...higher.actions, ...lower.actions])],
    metaData: { ...lower.metaData, ...higher.metaData },
  };
}

function mergeAttributes(into: Record<string, string>, lower: Declared, what: string, higher?: Declared): void {
  for (const [name, value] of Object.entries(lower.attributes)) {
    if (!(name in into)) into[name] = value;
    else if (into[name] !== value && !higher?.replaced.includes(name)) {
      throw new Error(`${what}: android:${name} is "${into[name]}" above ${lower.module} and "${value}" in it; the merger refuses it without tools:replace`);
    }
  }
}

function namespace(module: GradleModule, manifest: Element): string {
  const fromScript = /\bnamespace\s*=?\s*['"]([^'"]+)['"]/.exec(buildScript(module) ?? '')?.[1];
  return fromScript ?? manifest.getAttribute('package') ?? '';
}

/** A class name as Android reads it: one that starts with a dot or has none belongs to the module's namespace. */
function wholeName(name: string, namespace: string): string {
  if (name.startsWith('.')) return `${namespace}${name}`;
  return name.includes('.') ? name : `${namespace}.${name}`;
}
