// A blank app of the same build: the app's config, dependencies and Metro set-up, with an entry
// of its own. The bundle bench exports it for its sizes; the list bench times its first text.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

// What the config and the export read: the top-level files and these folders; node_modules is
// linked, not copied.
const BLANK_FOLDERS = ['assets', 'images', 'metro', 'plugins'];

/** One empty view. */
export const EMPTY_ENTRY = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(function Blank() {
  return <View />;
});
`;

/** One line of text, found as the list bench finds a card. */
export const TEXT_ENTRY = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(function Blank() {
  return <Text testID="match-card-blank">Goalvane</Text>;
});
`;

/**
 * The floor: the least an app of this stack does to show the live list. The same build, the
 * store SDK with the app's persistent cache, the leagues and live-matches queries as the
 * repositories run them, FlashList and expo-image; one row per match, found as a card is.
 * `store` is the emulator the page reads.
 */
export function floorEntry(store: { projectId: string; host: string; port: number }): string {
  return `import { registerRootComponent } from 'expo';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentSingleTabManager,
  query,
  where,
} from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const store = ${JSON.stringify(store)};
const app = initializeApp({ apiKey: 'floor', projectId: store.projectId, appId: 'floor' });
const db = initializeFirestore(app, {
  localCache: persistentLocalCache({ tabManager: persistentSingleTabManager(undefined) }),
});
connectFirestoreEmulator(db, store.host, store.port);

function useQuery(q) {
  const [docs, setDocs] = useState(null);
  useEffect(
    () =>
      onSnapshot(q, (snapshot) => {
        if (snapshot.empty && snapshot.metadata.fromCache) return;
        setDocs(snapshot.docs);
      }),
    [],
  );
  return docs;
}

const leaguesQuery = query(collection(db, 'leagues'), orderBy('order', 'desc'));
const matchesQuery = query(collection(db, 'liveMatches'), where('isAvailable', '==', true));

function Row({ doc }) {
  return (
    <View testID={'match-card-' + doc.id} style={{ flexDirection: 'row', alignItems: 'center', height: 72, padding: 8 }}>
      <Image source={doc.get('homeFlag')} style={{ width: 32, height: 32 }} />
      <Text style={{ flex: 1, textAlign: 'center' }}>{String(doc.get('homeName'))}</Text>
      <Text>{String(doc.get('awayName'))}</Text>
      <Image source={doc.get('awayFlag')} style={{ width: 32, height: 32 }} />
    </View>
  );
}

registerRootComponent(function Floor() {
  const leagues = useQuery(leaguesQuery);
  const matches = useQuery(matchesQuery);
  if (!leagues || !matches) return <View />;
  return (
    <View style={{ flex: 1 }}>
      <FlashList data={matches} keyExtractor={(doc) => doc.id} renderItem={({ item }) => <Row doc={item} />} />
    </View>
  );
});
`;
}

export function blankProject(dir: string, entry: string): string {
  for (const item of fs.readdirSync(root, { withFileTypes: true })) {
    const wanted = item.isFile() ? item.name !== 'index.ts' : BLANK_FOLDERS.includes(item.name);
    if (!wanted) continue;
    fs.cpSync(path.join(root, item.name), path.join(dir, item.name), { recursive: true });
  }
  fs.mkdirSync(path.join(dir, 'src', 'core'), { recursive: true });
  // What the config and the Metro set-up read from the app's sources.
  for (const name of [
    'readSettings.js',
    'readSettings.d.ts',
    'demoSettings.js',
    'releaseBuild.js',
    'releaseBuild.d.ts',
  ]) {
    fs.copyFileSync(path.join(root, 'src', 'core', name), path.join(dir, 'src', 'core', name));
  }
  fs.writeFileSync(path.join(dir, 'index.tsx'), entry);
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    main: string;
  };
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports a project for the web into `outDir`. */
export function exportWebProject(projectDir: string, outDir: string, sourceMaps = false): void {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, GOALVANE_DEMO: '1', CI: '1' },
    },
  );
}
