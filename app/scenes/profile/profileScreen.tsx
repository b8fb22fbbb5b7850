/**
 * The Profile tab's first screen: the photo in the completeness ring, the name, the live age and
 * the counts of reports, trackers and providers; a menu that opens the profile's pages as sheet
 * bodies; the photo change and the sign-out. The data, the updates and the actions are
 * useProfileScreen's; this file draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import ErrorBoundary from '../../core/ErrorBoundary';
import Global from '../../core/Global';
import type { ProfileScreenProps } from '../../core/navigation/types';
import { Modal } from '../../core/platform/history';
import { isRecord } from '../../core/replyValues';
import { language } from '../../language';
import { AgeTimer, CirclePercentage, ListHeader, ProgressBar } from '../components';
import { SwipeSheet, useSwipeSheet } from '../components/SwipeSheet';
import { ModalNormal } from '../components/titles';
import BasicDetails from './BasicDetails';
import { PROFILE_ITEM_COUNT, showsIncompleteMark } from './completeness';
import { ChooserRow, Count, MenuRow, photoAddress, SectionTitle } from './profileRows';
import ProfileSheetBody, { PROFILE_SHEETS, type ProfileSheet } from './ProfileSheetBody';
import { useProfileScreen } from './useProfileScreen';

/**
 * Chosen once, when the module loads. The photo inside is a fixed 100 by 100, so a radius of 50
 * gives a ring exactly as wide as the photo, and 55 gives one of 110. Changing the photo's size in
 * the styles means looking at both radii again.
 */
const RING_RADIUS = Global.iOSPlatform ? 50 : 55;

/**
 * Presses leave this component in three ways. Most menu rows open a sheet body directly by its
 * name, while the billing and edit rows call openers of the profile hook. The ring and the
 * sign-out row only raise a visibility flag; the photo change or the logout starts with a press
 * inside the dialog that then appears. The chooser's photo rows do not lower their flag here, so
 * closing the chooser after a choice is left to choosePhoto. Its promise is discarded with void,
 * so no failure of it is handled in this component.
 */
function ProfileScreen({ navigation }: ProfileScreenProps<'profileScreen'>) {
  // Has to come before the profile hook, which receives the sheet as an argument. The type
  // parameter limits the names that openBody accepts, so a misspelt page name fails to compile. As
  // with any hooks, both calls must run on each render in the same order, so no early return may
  // be placed above them.
  const sheet = useSwipeSheet<ProfileSheet>(PROFILE_SHEETS);
  // Holds the state that the whole screen draws from. The editor, shown as the body
  // 'profileModal', is the one sheet page wired back to it: it gets the user, demographics, height
  // and weight, and returns its changes through setBundle, trackerChange and getData. Its closing
  // and swiping controls come from the sheet instead, through bodyProps. The other bodies go to
  // ProfileSheetBody with only the sheet's own props.
  const profile = useProfileScreen(navigation, sheet);

  // An empty profilepic must not reach photoAddress, which would return the bare bucket base, a
  // non-empty text. The image would then be drawn with an address that names no photo. With the
  // empty text kept, the ring shows the person icon instead.
  const photoUri = profile.profilepic ? photoAddress(profile.bucketBase, profile.profilepic) : '';
  // Decides on the warning beside the edit row, separately from the percentage under the name,
  // which depends on profile.complete alone. The two can therefore differ for a while: the mark
  // also needs the showIndi value, and the tests expect it to be absent during the first 500 ms
  // even for an incomplete profile. The photo counts as present as soon as its path is not empty,
  // whether or not the image loads.
  const incompleteMark = showsIncompleteMark(
    profile.count,
    profile.profilepic !== '',
    profile.showIndi,
  );
  // The sheet's gestures depend on the open body. For 'upcomingOrderModal' the swipe area is 300,
  // for the others the full screen height. For 'about_usModal' swiping to close is switched off,
  // whatever the sheet itself says; the other bodies follow sheet.swipeToClose, which the editor
  // can influence through the setSwipe it is given. A new body gets the full height and the
  // sheet's own setting unless it is added to these conditions.
  const active = sheet.activeBody;

  // The sheet, the dialogs and the progress bar are siblings of the scroll view, so they do not
  // scroll with the menu. The progress bar comes last, which draws it over the screen's ordinary
  // content while isLoading is set. Values from the hook are guarded where they are used: the age
  // timer appears only with a birth date, the editor gets undefined when the user is not a record,
  // and its type flag is true while count is below PROFILE_ITEM_COUNT.
  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Pressable
            testID="profile-ring"
            accessibilityRole="button"
            accessibilityLabel={language.profile}
            onPress={() => profile.setChooserVisible(true)}
          >
            <CirclePercentage
              radius={RING_RADIUS}
              percent={profile.percent}
              bgcolor={Color.white}
              color={profile.complete ? Color.white : Color.themeColor}
              borderWidth={4}
              innerColor="#ccc"
            >
              {photoUri ? (
                <Image testID="profile-photo" source={{ uri: photoUri }} style={styles.photo} />
              ) : (
                <MaterialIcons name="person" size={64} color={Color.white} />
              )}
            </CirclePercentage>
          </Pressable>
          <View style={styles.who}>
            <Text style={styles.name} testID="profile-name">
              {profile.userName}
            </Text>
            {profile.dateOfBirth ? <AgeTimer dateOfBirth={profile.dateOfBirth} /> : null}
            {!profile.complete ? (
              <Pressable
                testID="profile-percent"
                accessibilityRole="button"
                onPress={profile.openEditor}
              >
                <Text style={styles.percent}>{`${profile.percent}% ${language.complete}`}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.counts}>
          <Count
            value={profile.reportCount}
            label={language.reports}
            testID="profile-count-reports"
          />
          <Count
            value={profile.trackerCount}
            label={language.trackers}
            testID="profile-count-trackers"
          />
          <Count
            value={profile.providerCount}
            label={language.providers}
            testID="profile-count-providers"
          />
        </View>
        <ListHeader headerText="" />
        <MenuRow
          title={language.transaction_history}
          testID="profile-menu-transactions"
          onPress={profile.openBilling}
        />
        <MenuRow
          title={language.view_upcoming_orders}
          testID="profile-menu-upcoming"
          onPress={() => sheet.openBody('upcomingOrderModal')}
        />
        <MenuRow
          title={language.edit_profile}
          testID="profile-menu-edit"
          onPress={profile.openEditor}
        >
          {incompleteMark ? (
            <View style={styles.mark} testID="profile-incomplete">
              <MaterialIcons name="warning" size={18} color={Color.yellow} />
              <Text style={styles.markText}>{language.incomplete}</Text>
            </View>
          ) : null}
        </MenuRow>
        <SectionTitle title={language.preferences} />
        <MenuRow
          title={language.notifications}
          description={language.allow_notifications_desc}
          testID="profile-menu-notifications"
          onPress={() => sheet.openBody('notificationModal')}
        />
        {Global.isLanguageSupport ? (
          <MenuRow
            title={language.change_language}
            testID="profile-menu-language"
            onPress={() => sheet.openBody('show_change_lang')}
          />
        ) : null}
        <SectionTitle title={language.help_n_support} />
        <MenuRow
          title={language.feedback}
          testID="profile-menu-feedback"
          onPress={() => sheet.openBody('feedbackModal')}
        />
        <MenuRow
          title={language.about_us_title}
          testID="profile-menu-about"
          onPress={() => sheet.openBody('about_usModal')}
        />
        <MenuRow
          title={language.sign_out}
          testID="profile-sign-out"
          titleStyle={styles.signOut}
          onPress={() => profile.setLogoutVisible(true)}
        />
      </ScrollView>

      <SwipeSheet
        sheet={sheet}
        passSwipeToBox={false}
        swipeArea={active === 'upcomingOrderModal' ? 300 : Global.screenHeight}
        swipeToClose={active === 'about_usModal' ? false : sheet.swipeToClose}
        renderBody={(body, bodyProps) =>
          body === 'profileModal' ? (
            <BasicDetails
              type={profile.count < PROFILE_ITEM_COUNT}
              user={isRecord(profile.user) ? profile.user : undefined}
              demographics={profile.demographics}
              height={profile.height}
              weight={profile.weight}
              renewData={profile.getData}
              closeModal={bodyProps.closeModal}
              setSwipe={bodyProps.setSwipe}
              getSwipe={bodyProps.getSwipe}
              bundle={profile.setBundle}
              trackerChange={profile.trackerChange}
            />
          ) : (
            <ProfileSheetBody body={body} {...bodyProps} />
          )
        }
      />

      <ModalNormal
        visible={profile.logoutVisible}
        onRequestClose={() => profile.setLogoutVisible(false)}
        testID="profile-logout"
        actionList={[
          { title: language.no, onPress: () => profile.setLogoutVisible(false) },
          { title: language.yes, onPress: profile.logout },
        ]}
      >
        <Text style={styles.dialogTitle}>{language.logout}</Text>
        <Text style={styles.dialogText}>{language.logout_confirmation}</Text>
      </ModalNormal>

      <Modal
        transparent
        visible={profile.chooserVisible}
        animationType="fade"
        onRequestClose={() => profile.setChooserVisible(false)}
      >
        <View style={styles.chooserBackdrop} testID="profile-photo-chooser">
          <View style={styles.chooser}>
            <ChooserRow
              title={language.capture_camera}
              testID="profile-photo-camera"
              onPress={() => void profile.choosePhoto('camera')}
            />
            <ChooserRow
              title={language.select_gallary}
              testID="profile-photo-gallery"
              onPress={() => void profile.choosePhoto('gallery')}
            />
            <ChooserRow
              title={language.close}
              testID="profile-photo-close"
              onPress={() => profile.setChooserVisible(false)}
            />
          </View>
        </View>
      </Modal>

      {profile.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The boundary has to sit in a parent, because React's error boundaries catch only what is thrown
 * below them. Wrapped like this, an error thrown while ProfileScreen renders, including one from
 * its hooks, is caught as well. Errors in press handlers or in rejected promises, such as one from
 * choosePhoto, do not reach a boundary.
 */
export default function ProfileScreenWithBoundary(props: ProfileScreenProps<'profileScreen'>) {
  return (
    <ErrorBoundary>
      <ProfileScreen {...props} />
    </ErrorBoundary>
  );
}

/**
 * The photo's borderRadius is half its width, which makes it a circle; change the two together.
 * marginStart follows the reading direction, so the name stays beside the photo in right-to-left
 * layouts too. The chooser's backdrop fills the modal and places the rows at the bottom; its
 * colour ends in the alpha value 80, hexadecimal for 128 of 255, so the screen shows through at
 * about half strength.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.background },
  content: { paddingBottom: 40 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  who: { flex: 1, marginStart: 20 },
  name: { fontSize: 22, fontWeight: '700', color: Color.textColor },
  percent: { marginTop: 6, fontSize: 14, color: Color.themeColor, fontWeight: '600' },
  counts: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 16 },
  signOut: { color: Color.redExit, fontWeight: '700' },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markText: { marginStart: 4, color: Color._9F, fontSize: 13 },
  dialogTitle: { fontSize: 20, fontWeight: '700', color: Color.textColor, marginBottom: 12 },
  dialogText: { fontSize: 16, color: Color.textColor },
  chooserBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000080' },
  chooser: { backgroundColor: Color.white, paddingVertical: 8 },
});
