import { useCallback, useLayoutEffect } from 'react';

import { Theme } from '../../components/Theme';
import { showDialog } from '../../platform/dialog';
import { ApiClient } from '../../service/ApiClient';
import type { Fields } from '../../service/form';
import { isSuccess } from '../../service/transport';
import { HeaderText } from './HeaderButtons';

interface FormNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

/**
 * The title of a form and, while `deleteRequest` is given, its red "删除": confirmed first, then sent;
 * on success the list's `callback` runs and the form closes. Answers that same closing for the save.
 */
export function useFormHeader(
  navigation: FormNavigation,
  title: string,
  deleteRequest: Fields | undefined,
  callback?: () => void,
): () => void {
  const done = useCallback(() => {
    callback?.();
    navigation.goBack();
  }, [callback, navigation]);
  const requestKey = deleteRequest ? JSON.stringify(deleteRequest) : '';

  useLayoutEffect(() => {
    const request = requestKey ? (JSON.parse(requestKey) as Fields) : undefined;
    const remove = () =>
      showDialog('提示', '确认删除吗', [
        { text: '取消', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: async () => {
            if (request && isSuccess(await ApiClient.Get(request))) done();
          },
        },
      ]);
    navigation.setOptions({
      title,
      headerRight: request ? () => <HeaderText title="删除" color={Theme.color.red} onPress={remove} /> : undefined,
    });
  }, [navigation, title, requestKey, done]);

  return done;
}
