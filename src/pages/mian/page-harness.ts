// Test helper: mounts a page the way the page host does and fires its title-bar events.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, type LivePage, type PageQuery } from '@/platform/pages'

export function fakePage(route: string, query: PageQuery = {}): LivePage {
  return {
    id: 1, route, query, component: {}, isTab: false, openAnimation: 'slide-in-right', closeAnimation: null,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], titleButton: [], searchTap: [], searchInput: [], searchConfirm: [], backKey: [], scroll: [] },
    titleBar: { buttons: {}, searchText: '', scrollTop: 0 },
    loaded: true,
  } as unknown as LivePage
}

/** Mounts the page, then runs load (with the query) and show. */
export function mountPage(component: Component, route: string, query: PageQuery = {}) {
  const page = fakePage(route, query)
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.hooks.load.forEach((fn) => fn({ ...query }))
  page.hooks.show.forEach((fn) => fn())
  return {
    page,
    wrapper,
    /** the user typed: the input's text changed */
    change: (text: string) => page.hooks.searchInput.forEach((fn) => fn(text)),
    /** the keyboard's search key */
    confirm: (text: string) => page.hooks.searchConfirm.forEach((fn) => fn(text)),
    tapSearch: () => page.hooks.searchTap.forEach((fn) => fn()),
    tapButton: (index: number) => page.hooks.titleButton.forEach((fn) => fn(index)),
  }
}
