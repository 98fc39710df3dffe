import { View } from 'react-native';

import { useMounted, useLatest } from '@/classes/ui/hooks';
import type { Translate } from '@/i18n/translations';
import type { DocumentFile } from '@/models/document_file';

import {
  addAdditionalPhoto,
  editAdditionalPhoto,
  type AdditionalPhotoHooks,
} from './additional_photos';
import type { DocumentMedia, DocumentPick, DocumentPicks } from './document_picks';
import { AddPhotoRow, DocumentRow, DocumentSection, type EmptyTile } from './document_rows';
import { openDocumentSource, type DocumentSample, type Removal } from './source_dialog';

/** A section of rows, one per name, each showing the pick its name has in `picks`. */
export interface RowsSection {
  kind: 'rows';
  /** Rows are `<checklist testID>.<key>.<index>`. */
  key: string;
  title: string;
  testID?: string;
  names: readonly string[];
  picks: DocumentPicks;
  /** What a row takes: the same for every row, or by the row's position. */
  media: readonly DocumentMedia[] | ((index: number) => readonly DocumentMedia[]);
  /** Taking a row's file away: "Delete", "Remove" or not at all (default "none"). */
  removal?: Removal;
  /** The sample shown at the top of a row's dialog. */
  sample?: (name: string) => DocumentSample | undefined;
  /** A divider above the dialog's "Cancel" (default true). */
  cancelDivider?: boolean;
  /** The section is left out while it has no names. */
  hideWhenEmpty?: boolean;
  onPicked: (name: string, pick: DocumentPick, index: number) => void | Promise<void>;
  onRemoved?: (name: string, index: number) => void;
}

/** The additional photos: "Add Photo" and one row per photo, each through the photo form page. */
export interface AdditionalSection {
  kind: 'additional';
  title: string;
  addLabel: string;
  testID?: string;
  photos: readonly DocumentFile[];
  /** The new list after an add, a change or a delete. */
  onChange: (photos: DocumentFile[]) => void;
  hooks?: AdditionalPhotoHooks;
}

export type ChecklistSection = RowsSection | AdditionalSection;

export interface DocumentChecklistProps {
  /** The prefix of every row's and dialog option's test id. */
  testID: string;
  /** The page's lookup, for the dialog's texts. */
  t: Translate;
  sections: readonly (ChecklistSection | null | false)[];
  /** Whether the dialogs offer the gallery. */
  gallery: boolean;
  emptyTile?: EmptyTile;
  /** Rows and "Add Photo" dimmed, opening nothing (a submission under way). */
  locked?: boolean;
}

/**
 * A documents checklist: required, optional and additional rows, each row's source dialog and
 * the photo form page for additional photos. The page keeps the picks and decides what a pick
 * does (`onPicked`); its checks before sending use `firstMissing` and `firstToRetake`.
 */
export function DocumentChecklist({
  testID,
  t,
  sections,
  gallery,
  emptyTile = 'add-circle',
  locked = false,
}: DocumentChecklistProps) {
  const mounted = useMounted();
  const latest = useLatest(sections);
  const alive = () => mounted.current;

  const additionalNow = (index: number) => () => {
    const section = latest.current[index];
    return section && section.kind === 'additional' ? section.photos : [];
  };

  const runAdditional = (index: number, change: Promise<DocumentFile[] | null>) =>
    void change.then((photos) => {
      const section = latest.current[index];
      if (photos && mounted.current && section && section.kind === 'additional') {
        section.onChange(photos);
      }
    });

  return (
    <View>
      {sections.map((section, s) => {
        if (!section) return null;
        if (section.kind === 'additional') {
          return (
            <DocumentSection key={`additional.${s}`} title={section.title} testID={section.testID}>
              <AddPhotoRow
                label={section.addLabel}
                testID={`${testID}.add_photo`}
                locked={locked}
                onPress={() =>
                  runAdditional(s, addAdditionalPhoto(additionalNow(s), section.hooks ?? {}, alive))
                }
              />
              {section.photos.map((photo, i) => (
                <DocumentRow
                  key={`additional.${i}`}
                  testID={`${testID}.additional_photo.${i}`}
                  name={photo.name ?? ''}
                  picture={photo.file}
                  first={false}
                  emptyTile={emptyTile}
                  locked={locked}
                  onPress={() =>
                    runAdditional(
                      s,
                      editAdditionalPhoto(additionalNow(s), i, section.hooks ?? {}, alive),
                    )
                  }
                />
              ))}
            </DocumentSection>
          );
        }
        if (section.hideWhenEmpty && section.names.length === 0) return null;
        const open = (name: string, index: number) => {
          const media = typeof section.media === 'function' ? section.media(index) : section.media;
          openDocumentSource({
            t,
            testID,
            name,
            media,
            gallery,
            current: section.picks.get(name),
            removal: section.removal ?? 'none',
            sample: section.sample?.(name),
            cancelDivider: section.cancelDivider,
            onPicked: (pick) => (mounted.current ? section.onPicked(name, pick, index) : undefined),
            onRemoved: () => section.onRemoved?.(name, index),
          });
        };
        return (
          <DocumentSection key={section.key} title={section.title} testID={section.testID}>
            {section.names.map((name, i) => (
              <DocumentRow
                key={`${section.key}.${i}`}
                testID={`${testID}.${section.key}.${i}`}
                name={name}
                picture={section.picks.get(name)?.thumbnail}
                first={i === 0}
                emptyTile={emptyTile}
                locked={locked}
                onPress={() => open(name, i)}
              />
            ))}
          </DocumentSection>
        );
      })}
    </View>
  );
}
