/*
 * Brings together the user's friends, the pending requests in both directions and a search for new
 * people. Two hooks hold the state, one for the list and one for the search, and a request sent
 * from the search reloads the list so that it appears among the sent ones. The sections are
 * derived from the list entries on every render.
 */
import { alreadyAsked, friendSections } from './friends/friendSections';
import { FriendList } from './friends/FriendList';
import { ReceivedRequests, SentRequests } from './friends/RequestSections';
import { SearchField } from './friends/SearchField';
import { SearchResults } from './friends/SearchResults';
import { useFriendSearch } from './friends/useFriendSearch';
import { useFriendsList } from './friends/useFriendsList';
import { LoadingView, Screen } from './kit';
import type { AppScreenProps } from './navigation/types';
import { FRIENDS_TEXTS } from './texts/friends';

export function FriendsScreen({ navigation }: AppScreenProps<'Friends'>) {
  const list = useFriendsList();
  // Called before the early return below, as hooks must run in the same order on each render.
  const search = useFriendSearch({ onSent: () => void list.reload() });

  if (list.firstLoad) return <LoadingView />;

  const { friends, received, sent } = friendSections(list.entries);
  // Combines both hooks' state: the search can leave out people already asked, so they are taken
  // from the sent requests. Typing "oscar" brings up a pending "Óscar Martín" even with no
  // results.
  const asked = alreadyAsked(sent, search.text, search.results);
  // Pending requests count as content, so the empty text needs all three lists to be empty.
  const nothing = friends.length === 0 && received.length === 0 && sent.length === 0;

  return (
    <Screen
      title={FRIENDS_TEXTS.title}
      subtitle={FRIENDS_TEXTS.subtitle}
      onBack={() => navigation.goBack()}
      band={
        <SearchField
          value={search.text}
          placeholder={FRIENDS_TEXTS.searchPlaceholder}
          onChangeText={(text) => void search.search(text)}
        />
      }
      form
    >
      <SearchResults
        results={search.results}
        asked={asked}
        searching={search.searching}
        onAdd={(id) => void search.sendRequest(id)}
      />
      <ReceivedRequests
        entries={received}
        onAccept={(id) => void list.accept(id)}
        onReject={(id) => void list.reject(id)}
      />
      <SentRequests entries={sent} onCancel={(id) => void list.cancel(id)} />
      <FriendList
        friends={friends}
        nothing={nothing}
        onOpen={(entry) => navigation.navigate('FriendStats', { friend: { id: entry.id, name: entry.name } })}
        onRemove={list.askToRemove}
      />
    </Screen>
  );
}
