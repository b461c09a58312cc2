/*
 * Sections of the English text table (strings.g.ts) that only pages loaded later read: they
 * stay out of a level's first scripts. Such a page imports late_sections.ts.
 */

/** The privacy page. Links are passed in by the page, as it owns the addresses. */
export class PrivacyStrings {
  /**
   * The names of these members are the keys of the other languages' tables. A member added,
   * renamed or removed here needs the same change in each of them, or the table test lists the
   * difference.
   */
  readonly title = 'Privacy';
  /**
   * The closing words make the rest of the page part of this statement: anything new that leaves
   * the device must be described in a section below for it to stay true.
   */
  readonly intro =
    'Tilvane is a puzzle game. It has no server and no accounts of its own: what you do in it stays on your device, apart from what this page lists.';

  readonly onDeviceHeading = 'What the game keeps on your device';
  /**
   * The achievements are named with a condition because WebGamesService writes them to the game's
   * own store, while a phone build set up for it reports them to the platform's service.
   */
  readonly onDevice =
    "In its own storage on this device the game keeps your settings (the level you are on, and the font and language you chose), the marks of the puzzles you have started, the achievements you have reached when the game keeps them itself, and the picture puzzles you create or keep, with their pictures. A photo you turn into a puzzle is converted on the device, and only a reduced copy of it is kept, as that puzzle's picture. The game sends none of this anywhere.";

  readonly searchHeading = 'Pictures found for a word';
  readonly search =
    "When you create a puzzle from a word, the game sends the word (and the game's language, when it is not English) to the image-search service Pixabay and downloads the pictures it finds from there. Pixabay receives the word and, as every web site does, your device's internet address. A copy of the game built without access to the service uses its built-in pictures instead and sends nothing.";
  readonly searchPolicy = "Pixabay's privacy policy";

  readonly shareHeading = 'Sharing a puzzle';
  readonly share =
    "A shared puzzle travels inside its link. The game hands the link to your device's share sheet, or copies it, and sends it nowhere itself.";

  readonly adsHeading = 'Advertisements';
  /**
   * Worded by condition, so that one text holds for builds with and without ads and for the web.
   */
  readonly ads =
    "The Android and iOS apps can show banner advertisements from Google AdMob, in builds set up for them; the web version shows none. Where ads are shown, Google's Mobile Ads SDK collects, as Google states it: your device's internet address (from which an approximate location can be estimated), device identifiers such as the advertising ID, your interactions with the ads and the app (such as app launches and taps) and diagnostic information (such as the app's start-up time and crashes). Google uses them to show and measure ads, for analytics and to prevent fraud.";
  readonly googlePolicy = "Google's privacy policy";
  readonly googlePartners = 'How Google uses information from apps that use its services';

  readonly consentHeading = 'Your choice about ads';

  /** How to change the consent, naming the settings page and its row as they are labelled. */
  consent(settingsPage: string, consentRow: string): string {
    // Both labels are passed in so that the sentence quotes them as the settings page shows them,
    // also after a renaming. A translation has to contain both, which the table test checks with
    // marked words. The last sentence holds only while the iOS app does not ask for permission to
    // track.
    return `Where the law asks for it, for example in the European Economic Area and the United Kingdom, the app shows Google's consent form before ads are requested, and your answer decides whether ads may be personalised. You can change it at any time in ${settingsPage}, under "${consentRow}". On Android you can also reset or delete the advertising ID in the system settings. The iOS app never asks for permission to track you, so the ads SDK there cannot read your device's advertising identifier.`;
  }

  readonly gamesHeading = 'Achievements';
  /**
   * The six levels repeat the milestones that recordLevelCompleteAchievement reports, so a change
   * of those has to be made here as well. "How far you are" is the percentage sent for the
   * milestones not yet reached: after level 25 that is 50 for level 50.
   */
  readonly games =
    "In builds set up for them, the Android app records your achievements (levels 1, 10, 50, 100, 500 and 1000 reached, and how far you are towards each) with Google Play Games, and the iOS app with Apple's Game Center, under the account you are signed in with there. Google states that signing in shares your Play Games gamer ID with the game, and that your profile's visibility setting decides who can see your game activity. What the two services keep follows Google's and Apple's privacy policies and your settings there. Everywhere else the game keeps its achievements on the device.";
  readonly applePolicy = "Apple's privacy policy";

  readonly deleteHeading = 'Deleting your data';
  /**
   * A reserved word is allowed as a member name, but destructuring it needs another name for the
   * variable.
   */
  readonly delete =
    "Everything the game keeps is in its own storage, with no copy elsewhere. To delete it: on Android, clear the app's storage (Settings, Apps, Tilvane, Storage) or uninstall the app; on iOS, delete the app; in a web browser, delete this site's data in the browser's settings. The game has no reset of its own. Achievements recorded with Google Play Games or Game Center are deleted through those services, and what Google keeps about ads through your Google account and its ad settings.";

  readonly contactHeading = 'Contact';
  /**
   * Ends in a space so that what follows it on the same line stands apart.
   */
  readonly contact = 'Questions about privacy: ';
  readonly contactUnset =
    "Write to the developer through the contact address on the game's page in Google Play or the App Store.";
}

/** The backup of the player's progress to a file, and its import, on the settings page. */
export class BackupStrings {
  readonly exportProgress = 'Export progress';
  /**
   * Names the same four kinds of data as replaceWarning; the two should change together.
   */
  readonly exportHint = 'Keep your levels, marks, puzzles and settings in a file';
  readonly importProgress = 'Import progress';
  readonly importHint = 'Put the progress of an exported file on this device';
  readonly exported = 'Progress exported';
  readonly imported = 'Progress imported';
  readonly exportFailed = 'The progress could not be exported.';
  readonly confirmTitle = 'Import progress?';
  readonly replaceWarning =
    'Importing replaces the levels, marks, puzzles and settings on this device with those of the file.';
  readonly cancel = 'Cancel';
  readonly replace = 'Replace progress';
  readonly importing = 'Importing';
  /**
   * "Nothing was changed" is a promise to the player: this text and the others that end so fit
   * only an import that left the stored progress as it was.
   */
  readonly notProgressFile = 'This file is not a Tilvane progress file. Nothing was changed.';
  /**
   * Kept apart from the damaged file because the player can solve this one by updating.
   */
  readonly newerVersion =
    'This progress file comes from a newer version of Tilvane. Update the game to import it. Nothing was changed.';
  readonly damaged = 'This progress file is damaged and cannot be imported. Nothing was changed.';
  readonly readFailed = 'The file could not be read. Nothing was changed.';
  readonly notEnoughStorage =
    'There is not enough storage on this device for this progress. Nothing was changed.';
  /**
   * The one failure text here that does not promise unchanged progress. Its last sentence relies
   * on a new attempt at the next start.
   */
  readonly notRestored =
    'The progress could not be imported, and the progress before it could not be put back in full. The game tries again when it next starts.';

  /** When the file was written, in the player's words. */
  exportedOn(date: Date): string {
    // The language is fixed because this is the English table; the other tables format in their
    // own. No time zone is given, so the device's applies, unlike the calendar days, which are
    // read in UTC. An invalid date makes the formatter throw a RangeError.
    const when = new Intl.DateTimeFormat('en', { dateStyle: 'long', timeStyle: 'short' });
    // The colon leads into the counts below. For 5 March 2025, 14:30 local time, the sentence
    // carries "March 5, 2025" and "2:30 PM".
    return `Exported on ${when.format(date)}. The file holds:`;
  }

  levelsSolved(count: number): string {
    // With the number after a colon the words need no plural form: 1 gives "Levels solved: 1". It
    // is written without grouping, so 1000 stays "1000".
    return `Levels solved: ${count}`;
  }

  storedPuzzles(count: number): string {
    return `Stored puzzles: ${count}`;
  }

  savedMarks(count: number): string {
    // Counts puzzles, not single marks.
    return `Puzzles with saved marks: ${count}`;
  }
}
