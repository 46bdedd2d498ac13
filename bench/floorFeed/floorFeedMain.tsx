// The floor of the signed-in cold start: the demo member's first feed page drawn the plainest
// way with react-native-web, as 20 rows of name and text, from the same answers the app gets.
// Its stored session is an access token in localStorage: a first load signs in with the demo
// member's password and keeps the token, a later one reads it and asks for the feed at once.
import { useEffect, useState } from 'react';
import { AppRegistry, ScrollView, StyleSheet, Text, View } from 'react-native';

const SESSION_KEY = 'floor.session';
const TOKEN_PATH = '/index.php/mobile/token';

interface Session {
  token: string;
  version: string;
}

interface Row {
  id: number;
  name: string;
  text: string;
}

async function signIn(): Promise<Session> {
  const answer = await fetch(TOKEN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: 'demo-mobile-client',
      client_secret: 'demo-mobile-secret',
      grant_type: 'password',
      login: 'demo@example.com',
      password: 'demo-password',
    }),
  });
  const body = (await answer.json()) as { access_token?: string };
  if (!body.access_token) throw new Error('The floor could not sign in');
  // The site names its API versions, newest first, with every answer; the app takes the newest.
  const versions = (answer.headers.get('accept-api-version') ?? 'mobile').split(',');
  const session = { token: body.access_token, version: versions[0].trim() };
  localStorage.setItem(SESSION_KEY, JSON.stringify(session));
  return session;
}

async function firstPage(): Promise<Row[]> {
  const stored = localStorage.getItem(SESSION_KEY);
  const session = stored ? (JSON.parse(stored) as Session) : await signIn();
  const answer = await fetch(`/index.php/restful_api/${session.version}/feed?page=1&limit=20`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const body = (await answer.json()) as {
    data?: { id: number; status?: string; user?: { full_name?: string } }[];
  };
  return (body.data ?? []).map((item) => ({
    id: item.id,
    name: item.user?.full_name ?? '',
    text: item.status ?? '',
  }));
}

function FeedFloor() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void firstPage().then(setRows);
  }, []);
  return (
    <ScrollView testID="screen/home" style={styles.list}>
      {rows.map((row) => (
        <View key={row.id} style={styles.row}>
          <Text style={styles.name}>{row.name}</Text>
          <Text testID={`home/${row.id}/status_`}>{row.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { padding: 12, borderBottomWidth: 1, borderColor: '#eee', gap: 4 },
  name: { fontWeight: '600' },
});

AppRegistry.registerComponent('FeedFloor', () => FeedFloor);
AppRegistry.runApplication('FeedFloor', { rootTag: document.getElementById('root') });
