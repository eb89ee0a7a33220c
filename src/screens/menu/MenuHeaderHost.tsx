// Until the menu page is built, its placeholder fetches the menu (which brings the cart and the
// offers into the store), shows the header's Offers button above the route list and the cart bar
// under it.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { HeaderRight } from '../../components';
import { ActionTypes } from '../../core/constants/ActionTypes';

export function MenuHeaderHost(): React.JSX.Element {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch({ type: ActionTypes.MENU.FETCH_MENU });
  }, [dispatch]);
  return (
    <View style={local.bar}>
      <HeaderRight />
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#ffffff',
  },
});

export default MenuHeaderHost;
