import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sendAssociateRequest } from '@/backend/api/people';
import { useBackOrRoot } from '@/features/navigation/backOrRoot';
import { routeParam } from '@/features/navigation/routeParam';
import { useRequireSignIn, useSubmit } from '@/hooks';
import { AuthInfo } from '@/state';

import { EventsAttended } from './profile/EventsAttended';
import { PublicProfile } from './profile/PublicProfile';
import { SkillsRow } from './profile/SkillsRow';
import { AssociationButton, EditButton, RoundButton } from './profile/TopButtons';
import { useProfileLoads } from './profile/useProfileLoads';
import { useProfilePictures } from './profile/useProfilePictures';
import { UserInfo } from './profile/UserInfo';

const DESCRIPTION = 'Hello there';

/** One member's profile: banner and picture, name and figures, skills, and the events the member attended. */
export default function PublicProfileScreen() {
  const userId = routeParam(useLocalSearchParams<{ userId: string }>().userId);
  const auth = useAtomValue(AuthInfo);
  const [isMyProfile] = useState(() => auth.enqId !== '' && userId === auth.enqId);
  const [editing, setEditing] = useState(false);
  const back = useBackOrRoot();
  const requireSignIn = useRequireSignIn();
  const { skills, events, details, info, association } = useProfileLoads(userId);
  const pictures = useProfilePictures();

  const { submit: AddFriend } = useSubmit(async () => {
    if (!requireSignIn()) return;
    await sendAssociateRequest(auth, userId);
    await association.reload();
  });

  const profile = details.value;
  const figures = info.value;
  return (
    <ScrollView style={styles.screen}>
      <PublicProfile
        userName={profile?.userName ?? ''}
        profile={pictures.picture ?? profile?.userProfileUrl ?? ''}
        userBanner={pictures.banner ?? profile?.profileBanner ?? ''}
        isMyProfile={isMyProfile}
        isloading={pictures.isloading}
        handlePress={pictures.ChooseFileToUpload}
        handleBannerPress={pictures.ChooseBannerFileToUpload}
      />
      <View style={styles.topLeft}>
        <RoundButton label="Back" icon={{ set: 'MaterialCommunityIcons', name: 'chevron-left' }} onPress={back} />
      </View>
      <View style={styles.topRight}>
        {isMyProfile ? (
          <EditButton editing={editing} onPress={() => setEditing((on) => !on)} />
        ) : (
          <AssociationButton association={association.value} onAdd={() => void AddFriend()} />
        )}
      </View>
      <UserInfo
        userName={profile?.userName ?? ''}
        donated={figures?.amountDonated ?? ''}
        events={figures?.numberOfEvents ?? ''}
        hours={figures?.timeSpent ?? ''}
        description={DESCRIPTION}
        isMyProfile={isMyProfile}
        editing={editing}
      />
      <SkillsRow skills={skills.value ?? []} isMyProfile={isMyProfile} />
      <EventsAttended events={events.value ?? []} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  topLeft: { position: 'absolute', top: 12, left: 12 },
  topRight: { position: 'absolute', top: 12, right: 12 },
});
