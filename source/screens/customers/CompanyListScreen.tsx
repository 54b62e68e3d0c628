/*
 * Lists customers or dealers by level, with cards that fold their contacts in and out. The
 * selected chip and the search text shape the request, and the loaded rows pass through `foldOut`
 * before they are drawn. Fold state lives in the rows held by the list, so toggling edits that
 * data through the list's ref. Record and contact forms report back through callbacks in the route
 * params, which reload the list or move it to another chip. The cards are memoised and reach the
 * screen's handlers through a ref.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AddButton, useHeader } from '../../components/HeaderButtons';
import { PagedList } from '../../components/PagedList';
import { SearchBar } from '../../components/SearchBar';
import { CHIP_ROW, StatusTag, chipColours } from '../../components/StatusTag';
import { Theme } from '../../components/Theme';
import { useLatest } from '../../components/useLatest';
import { useListScreen } from '../../components/useListScreen';
import type { ScreenNavigation, ScreenProps } from '../../navigation/types';
import { isSuccess } from '../../service/transport';
import {
  CARD_GAP,
  COMPANY_ROW,
  CONTACT_ROW,
  LIST_KINDS,
  afterRecordForm,
  companyRowHeight,
  companyListFilters,
  contactDeleteFields,
  contactSaveFields,
  contactTitle,
  foldOut,
  hasContacts,
  recordParams,
  toggleFold,
  type CompanyKind,
} from './companyList';
import { Icon } from '../../platform/icon';
import { ctypeList, levelOf, type ContactRecord, type CustomerRecord } from './records';
import { companyList, deleteContact, saveContact } from './requests';

/**
 * The paths are literals because the React Native bundler resolves image `require` calls at build
 * time; a path put together at run time would not be found.
 */
const companyIcon = require('../../assets/cust_company.png');
const contactIcon = require('../../assets/cust_contact.png');
const chevron = require('../../assets/arrow_right.png');
const foldedIn = require('../../assets/cust_fold_down.png');
const foldedOut = require('../../assets/cust_fold_up.png');

const SHORT_NAME_BLUE = '#5885F6';

type Navigation = ScreenNavigation<'MyCustomer' | 'Dealer'>;

/** The customer list and the dealer list: level chips, search, and each company with its contacts folded out. */
function CompanyListScreen({ kind, navigation }: { kind: CompanyKind; navigation: Navigation }): React.JSX.Element {
  const config = LIST_KINDS[kind];
  const [ctype, setCtype] = useState(0);
  // The level is part of the filters, so choosing another chip changes the request itself and does
  // not merely hide rows already loaded.
  const list = useListScreen(companyList, companyListFilters(kind, ctype), { transform: foldOut });
  const { ref, refresh } = list;

  const openRecord = useCallback(
    (record?: CustomerRecord) => {
      // The form passes the level the record now has, for example 1 after a raise. It is compared
      // with the chip that was selected when the form was opened, and the result is either
      // `refresh` or the chip to select.
      const callback = (level?: number) => {
        // Selecting the chip reloads the list by itself; on that chip already, reload directly.
        const next = afterRecordForm(ctype, level);
        if (next === 'refresh') refresh();
        else setCtype(next.select);
      };
      // Without a record only the callback is passed, which opens an empty form. The callback is
      // written last, so no field from `recordParams` can replace it.
      navigation.navigate(config.detail, { ...(record ? recordParams(record) : {}), callback });
    },
    [config.detail, ctype, navigation, refresh],
  );

  useHeader(navigation, { right: () => <AddButton onPress={() => openRecord()} /> });

  // Reads the rows from the list at the moment of the tap, so pages loaded since the last render
  // are included. `index` must be the position in that held data. Before the list is mounted the
  // ref is empty and the tap does nothing.
  const toggle = (index: number) => {
    const held = ref.current;
    if (held) held.config({ data: toggleFold(held.getData(), index) });
  };

  // Contacts opened from this list are saved or deleted on the server at once, whereas the company
  // form only changes its working copy.
  const openContact = (company: CustomerRecord, contact: ContactRecord) => {
    navigation.navigate('ContactDetail', {
      info: { ...contact },
      op: true,
      company: company.corpid,
      // The contact form closes on a success only: it waits for the answer.
      callback: async (edited: ContactRecord) => {
        // The edited contact is combined with the company of the tapped card, because the contact
        // form hands back the contact alone.
        const answer = await saveContact(contactSaveFields(company, edited));
        // A refusal leaves the rows as they are, but its answer is still returned so that the form
        // can act on it. If the request throws, the reload is skipped and the error passes on to
        // the form.
        if (isSuccess(answer)) refresh();
        return answer;
      },
      // Deletes the contact as it was listed; anything typed in the form since then plays no part.
      delback: async () => {
        const answer = await deleteContact(contactDeleteFields(company, contact));
        if (isSuccess(answer)) refresh();
        return answer;
      },
    });
  };

  // The rows reach the screen's latest handlers through one stable ref, so a new page redraws no old row.
  const actions = useLatest<CardActions>({ openRecord, toggle, openContact });
  // Depends on the ref alone, so the function keeps its identity when the chip or the handlers
  // change. Listing the handlers here would give the list a new `renderItem` each time one of them
  // changed.
  const renderItem = useCallback(
    ({ item, index }: { item: CustomerRecord; index: number }) => (
      <CompanyCard item={item} index={index} actions={actions} />
    ),
    [actions],
  );

  // Chips only set `ctype`; their highlight and the request both follow from that one value.
  // `rowHeight` gives the list each card's height from its record, without measuring it.
  return (
    <View style={styles.page}>
      <SearchBar {...list.searchProps} placeholder={config.placeholder} />
      <View style={styles.chips} {...CHIP_ROW}>
        {ctypeList.map((l) => (
          <StatusTag
            key={l.ctype}
            title={l.label}
            onPress={() => setCtype(l.ctype)}
            selected={l.ctype === ctype}
            {...chipColours(l.ctype === ctype)}
          />
        ))}
      </View>
      <PagedList
        {...list.listProps}
        renderItem={renderItem}
        rowHeight={companyRowHeight}
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={16}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * What a card may ask of the screen. `index` is the row's position in the list, while the other
 * two methods take the records themselves.
 */
interface CardActions {
  openRecord(record: CustomerRecord): void;
  toggle(index: number): void;
  openContact(company: CustomerRecord, contact: ContactRecord): void;
}

/** One company with its contacts folded out; its height is `companyRowHeight` of its record. */
const CompanyCard = React.memo(function CompanyCard({
  item,
  index,
  actions,
}: {
  item: CustomerRecord;
  index: number;
  /**
   * Read `current` inside the press handlers and not while drawing: a memoised card may not be
   * drawn again after a handler changes, and would otherwise keep the old one.
   */
  actions: { readonly current: CardActions };
}): React.JSX.Element {
  // An unknown level gives no entry, and the card then shows no tag.
  const level = levelOf(item.ctype);
  // True means folded out, with the contacts visible, so the button then offers 收起. A missing
  // `issel` counts as closed.
  const folded = !!item.issel;
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <TouchableOpacity
          style={styles.company}
          onPress={() => actions.current.openRecord(item)}
          accessibilityRole="button"
        >
          <Icon source={companyIcon} style={styles.companyIcon} />
          <View style={styles.companyText}>
            <View style={styles.nameLine}>
              <Text style={styles.corpname} numberOfLines={1}>
                {item.corpname}
              </Text>
              <Icon source={chevron} style={styles.chevron} />
            </View>
            <View style={styles.nameLine}>
              <Text style={styles.simplename} numberOfLines={1}>
                @{item.simplename}
              </Text>
              {level ? (
                <StatusTag title={level.label} color={level.color} backgroundColor={level.backgroundColor} />
              ) : null}
            </View>
          </View>
        </TouchableOpacity>
        {hasContacts(item) ? (
          <TouchableOpacity
            onPress={() => actions.current.toggle(index)}
            style={styles.toggle}
            accessibilityRole="button"
            accessibilityLabel={folded ? '收起' : '展开'}
          >
            <Icon source={folded ? foldedOut : foldedIn} style={styles.toggleIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      {folded
        ? (item.linklist ?? []).map((contact, i) => (
            <TouchableOpacity
              key={`${i}-${contact.linkid ?? ''}`}
              style={styles.contact}
              onPress={() => actions.current.openContact(item, contact)}
              accessibilityRole="button"
            >
              <Icon source={contactIcon} style={styles.contactIcon} />
              <View style={styles.contactText}>
                <Text style={styles.contactName} numberOfLines={1}>
                  {contactTitle(contact)}
                </Text>
                <Text style={styles.contactTel} numberOfLines={1}>
                  {contact.linktel}
                </Text>
              </View>
              <Icon source={chevron} style={styles.chevron} />
            </TouchableOpacity>
          ))
        : null}
    </View>
  );
});

/**
 * Fixes the kind for the customer route; titles of fields, filters and the detail route follow
 * from it.
 */
export function MyCustomerScreen({ navigation }: ScreenProps<'MyCustomer'>): React.JSX.Element {
  return <CompanyListScreen kind="customer" navigation={navigation} />;
}

export function DealerScreen({ navigation }: ScreenProps<'Dealer'>): React.JSX.Element {
  return <CompanyListScreen kind="dealer" navigation={navigation} />;
}

/**
 * The row heights and the card gap come from `companyList`, as does `companyRowHeight`, and must
 * stay in step with it. By these styles an open card with two contacts takes COMPANY_ROW + 2 ×
 * CONTACT_ROW + CARD_GAP; a height changed only here would put the list's offsets out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.color.background },
  chips: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: Theme.color.white,
  },
  listContent: { paddingVertical: 10 },
  card: {
    backgroundColor: Theme.color.white,
    marginHorizontal: 12,
    marginBottom: CARD_GAP,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardRow: {
    height: COMPANY_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  company: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  companyIcon: { width: 36, height: 36, marginRight: 10 },
  companyText: { flex: 1, gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  corpname: { fontSize: 16, color: Theme.color.text, maxWidth: 220 },
  simplename: { fontSize: Theme.font.small, color: SHORT_NAME_BLUE, flexShrink: 1 },
  chevron: { width: 12, height: 12 },
  toggle: { padding: 8 },
  toggleIcon: { width: 20, height: 20 },
  contact: {
    height: CONTACT_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginLeft: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.color.border,
  },
  contactIcon: { width: 22, height: 22, marginRight: 8 },
  contactText: { flex: 1, gap: 2 },
  contactName: { fontSize: Theme.font.body, color: Theme.color.text },
  contactTel: { fontSize: Theme.font.small, color: Theme.color.greyBlue },
});
