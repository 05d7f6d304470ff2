// The agent console: a person plays the live agent through the backend's /__dev/agent API.
// Every text from a chat is put in the page as text (textContent), never as markup.
(() => {
  // These names become the last part of the input names built for the settings form, such as
  // failing.messages, so they must match the keys the backend uses in its settings.
  const ENDPOINTS = ['sessionId', 'chasitorInit', 'messages', 'chatMessage', 'chatEnd'];
  const REFRESH_MS = 1000;
  const byId = (id) => document.getElementById(id);
  let chats = [];
  // The id is kept rather than the chat itself, because each refresh replaces the whole list with
  // new objects.
  let selectedId = null;
  // The chat and place last written into the place field, so a place being typed is kept.
  let shownPlace = null;

  // Sends a GET without a body and a JSON POST with one. An answer that is not JSON counts as {},
  // so a failed request still gives a readable error: the backend's own text if there is one,
  // otherwise the status, such as "HTTP 502".
  async function call(path, body) {
    const init =
      body === undefined
        ? {}
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          };
    const response = await fetch(`/__dev/agent/${path}`, init);
    const reply = await response.json().catch(() => ({}));
    if (!response.ok) {
      throw new Error(reply.error || `HTTP ${response.status}`);
    }
    return reply;
  }

  function element(tag, text, className) {
    const node = document.createElement(tag);
    if (text !== undefined) {
      node.textContent = text;
    }
    if (className) {
      node.className = className;
    }
    return node;
  }

  // The text shown here also serves as a result: the message form reads it to learn whether
  // sending worked.
  const showProblem = (text) => {
    byId('action-problem').textContent = text;
  };

  const visitorOf = (chat) => (chat.details && chat.details.visitorName) || 'Visitor';
  // Held at 0 or above, since the browser's clock may be behind the one that wrote the time.
  const waitedSince = (iso) =>
    `${Math.max(0, Math.round((Date.now() - Date.parse(iso)) / 1000))} s`;

  function chatLine(chat) {
    if (chat.state === 'waiting') {
      return `place ${chat.position} · waiting ${waitedSince(chat.requestedAt)}`;
    }
    if (chat.state === 'open') {
      return `with ${chat.agentName}${chat.automaticAgent ? ' (automatic)' : ''}`;
    }
    return chat.endedBy ? `ended by ${chat.endedBy}` : chat.state;
  }

  // Builds the list anew at every render, so the buttons hold no state of their own. A click only
  // changes selectedId and draws again from the chats already loaded, without waiting for the
  // backend.
  function renderList(listId, countId, list) {
    const target = byId(listId);
    target.replaceChildren(
      ...list.map((chat) => {
        const item = element('li');
        const button = element('button', visitorOf(chat));
        button.type = 'button';
        button.dataset.testid = `chat-${chat.id}`;
        button.setAttribute('aria-current', String(chat.id === selectedId));
        button.append(element('small', chatLine(chat)));
        if (chat.details && chat.details.transferReason) {
          button.append(element('small', chat.details.transferReason));
        }
        button.addEventListener('click', () => {
          selectedId = chat.id;
          render();
        });
        item.append(button);
        return item;
      }),
    );
    byId(countId).textContent = `(${list.length})`;
  }

  // Label and reader for each row of visitor details. A chat may have no details yet, so the
  // readers check for them first; the empty result is shown as a blank cell, and the guest row is
  // blank rather than "no".
  const DETAIL_ROWS = [
    ['Visitor name', (c) => c.details && c.details.visitorName],
    ['Device id', (c) => c.details && c.details.deviceId],
    ['Transfer reason', (c) => c.details && c.details.transferReason],
    ['Platform', (c) => c.details && c.details.platform],
    ['User agent', (c) => c.details && c.details.userAgent],
    ['Screen', (c) => c.details && c.details.screenResolution],
    ['Language', (c) => c.details && c.details.language],
    ['Guest (lead)', (c) => c.details && (c.details.isLead ? 'yes' : 'no')],
    ['Session id', (c) => c.id],
    ['Chat id', (c) => c.chatId],
  ];

  function renderTranscript(chat) {
    const target = byId('transcript');
    // Measured before the lines are replaced, as that changes the height. Within 20 pixels of the
    // bottom counts as the end: with a height of 500, a view of 200 and a scroll of 285 the gap is
    // 15, so the view follows new lines. Someone reading further up is not pulled down.
    const atEnd = target.scrollHeight - target.scrollTop - target.clientHeight < 20;
    target.replaceChildren(
      ...chat.transcript.map((line) => {
        const item = element('li', undefined, line.from);
        if (line.from !== 'notice') {
          item.append(
            element(
              'span',
              `${line.name || (line.from === 'agent' ? 'Agent' : 'Member')} · ${new Date(line.at).toLocaleTimeString()}`,
              'who',
            ),
          );
        }
        item.append(document.createTextNode(line.text));
        return item;
      }),
    );
    if (atEnd) {
      target.scrollTop = target.scrollHeight;
    }
  }

  // The record is fetched only while its section is open, which spares a request at each refresh.
  // If the fetch fails, the last summary stays on the page.
  async function renderRecord(chat) {
    const details = byId('chat-view').querySelector('details');
    if (!details.open) {
      return;
    }
    const record = await call(`chats/${encodeURIComponent(chat.id)}/record`).catch(() => null);
    if (!record) {
      return;
    }
    const messages =
      record.memberMessages.map((m) => `“${m.text}” ×${m.count}`).join(', ') || 'none';
    byId('record-summary').textContent =
      `${record.requestCount} requests, ${record.pollCount} polls, ` +
      `most polls in flight at once: ${record.maxPollsInFlight}, ` +
      `events delivered twice: ${record.redelivered.length}, member messages: ${messages}`;
  }

  // Writes the place only when the chat or its place has changed and the field is not in use. For
  // chat "a" moving from 2 to 1 the key goes from "a:2" to "a:1". While the field has focus
  // shownPlace stays as it was, so a later render, once the focus has left, still writes the new
  // place.
  function showPlace(chat) {
    const field = byId('position');
    const place = `${chat.id}:${chat.position}`;
    if (place !== shownPlace && document.activeElement !== field) {
      field.value = String(chat.position);
      shownPlace = place;
    }
  }

  function render() {
    const waitingCount = chats.filter((c) => c.state === 'waiting').length;
    document.title = `${waitingCount ? `(${waitingCount} waiting) ` : ''}Agent console | Kestrun`;
    renderList(
      'waiting-chats',
      'waiting-count',
      chats.filter((c) => c.state === 'waiting'),
    );
    renderList(
      'open-chats',
      'open-count',
      chats.filter((c) => c.state === 'open'),
    );
    // The filter returns a new array, so reversing it puts the later chats first without touching
    // the order of chats.
    renderList(
      'ended-chats',
      'ended-count',
      chats.filter((c) => c.state === 'ended' || c.state === 'expired').reverse(),
    );
    const chat = chats.find((c) => c.id === selectedId);
    byId('no-chat').hidden = Boolean(chat);
    byId('chat-view').hidden = !chat;
    if (!chat) {
      return;
    }
    byId('chat-title').textContent = `${visitorOf(chat)} — ${chat.state}`;
    byId('chat-state').textContent =
      chat.state === 'waiting'
        ? `Place in line ${chat.position}, estimated wait ${chat.estimatedWaitTime} s`
        : chat.state === 'open'
          ? `Agent ${chat.agentName}${chat.agentTyping ? ' (typing)' : ''}`
          : chatLine(chat);
    // Uses ?? rather than ||, so that only a missing value becomes blank; a false or 0 would still
    // be shown.
    byId('prechat').replaceChildren(
      ...DETAIL_ROWS.flatMap(([label, value]) => [
        element('dt', label),
        element('dd', String(value(chat) ?? '')),
      ]),
    );
    renderTranscript(chat);
    showPlace(chat);
    const waiting = chat.state === 'waiting';
    const open = chat.state === 'open';
    // The buttons follow the chat's state: accept, place and refuse need a waiting chat, messages
    // and disconnect an open one. For an open chat just one of the two typing buttons is enabled.
    // An ended chat can still be expired.
    for (const [id, enabled] of [
      ['accept', waiting],
      ['set-position', waiting],
      ['refuse', waiting],
      ['send-message', open],
      ['typing-on', open && !chat.agentTyping],
      ['typing-off', open && chat.agentTyping],
      ['disconnect', open],
      ['end', waiting || open],
      ['expire', chat.state !== 'expired'],
    ]) {
      byId(id).disabled = !enabled;
    }
    byId('record-link').href = `/__dev/agent/chats/${encodeURIComponent(chat.id)}/record`;
    // Not awaited, so the rest of the page does not wait for the record; a failed fetch is handled
    // inside.
    renderRecord(chat);
  }

  // Loads the chats, then the settings, and draws only when both have arrived. If either call
  // fails, the page keeps what it last drew and the status line says why.
  async function refresh() {
    try {
      chats = (await call('chats')).chats.filter((chat) => chat.state !== 'new');
      // A selected chat stays selected after it ends, as long as the backend lists it. Otherwise
      // the first waiting chat is chosen, then the first open one, then none.
      if (selectedId === null || !chats.some((c) => c.id === selectedId)) {
        const first =
          chats.find((c) => c.state === 'waiting') || chats.find((c) => c.state === 'open');
        selectedId = first ? first.id : null;
      }
      const { outage, settings } = await call('settings');
      if (!settingsEdited) {
        fillSettings(settings);
      }
      const status = byId('service-status');
      status.textContent = outage.active
        ? `Outage (${outage.mode}): ${outage.secondsLeft} s left`
        : 'Service up';
      status.className = outage.active ? 'outage' : '';
      render();
    } catch (error) {
      byId('service-status').textContent = `Backend unreachable (${error.message})`;
    }
  }

  // Runs one action on the selected chat. The problem line is cleared first and a failure is
  // written there instead of being thrown, so callers can just await it. The refresh follows a
  // failure too, since the chat may have changed state meanwhile.
  async function act(action, body = {}) {
    if (!selectedId) {
      return;
    }
    showProblem('');
    try {
      await call(`chats/${encodeURIComponent(selectedId)}/${action}`, body);
    } catch (error) {
      showProblem(`${action}: ${error.message}`);
    }
    await refresh();
  }

  const numberOf = (input) => Number(input.value);

  byId('accept').addEventListener('click', () => act('accept', { name: byId('agent-name').value }));
  byId('set-position').addEventListener('click', () =>
    act('position', { position: numberOf(byId('position')) }),
  );
  byId('refuse').addEventListener('click', () =>
    act('refuse', { reason: byId('refuse-reason').value }),
  );
  byId('typing-on').addEventListener('click', () => act('typing', { on: true }));
  byId('typing-off').addEventListener('click', () => act('typing', { on: false }));
  byId('disconnect').addEventListener('click', () => act('disconnect'));
  byId('end').addEventListener('click', () => act('end'));
  byId('expire').addEventListener('click', () => act('expire'));
  byId('message-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const text = byId('message-text').value;
    await act('message', { text });
    // An empty problem line means that the message was accepted. After a failure the text stays in
    // the field, ready to be sent again.
    if (!byId('action-problem').textContent) {
      byId('message-text').value = '';
    }
  });
  byId('message-text').addEventListener('keydown', (event) => {
    // Enter sends and Shift+Enter makes a new line. The requestSubmit call fires the submit event,
    // which the form's submit method would not, so the handler above does the sending.
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      byId('message-form').requestSubmit();
    }
  });

  // ---- settings

  const settingsForm = byId('settings-form');
  const endpointBox = byId('endpoint-settings');
  // Adds a row of three inputs per endpoint. Their dotted names are paths into the settings:
  // failing.messages stands for settings.failing.messages, which lets the fill and read functions
  // treat these inputs like the rest.
  for (const name of ENDPOINTS) {
    const row = element('div', undefined, 'endpoint');
    row.append(element('span', name));
    const failing = element('input');
    failing.type = 'checkbox';
    failing.name = `failing.${name}`;
    failing.setAttribute('aria-label', `${name} fails`);
    const delay = element('input');
    delay.type = 'number';
    delay.min = '0';
    delay.name = `replyDelayMs.${name}`;
    delay.setAttribute('aria-label', `${name} reply delay in ms`);
    const lost = element('input');
    lost.type = 'checkbox';
    lost.name = `loseReplies.${name}`;
    lost.setAttribute('aria-label', `${name} loses its answers`);
    row.append(failing, lost, delay);
    endpointBox.append(row);
  }

  const settingInputs = () => [...settingsForm.querySelectorAll('input[name]')];
  // Settings changed elsewhere (a test, another console) show here unless a change is being made.
  let settingsEdited = false;
  // Only a person's typing or clicking fires this event. Values set by fillSettings do not, so a
  // refresh does not mark the form as edited.
  settingsForm.addEventListener('input', () => {
    settingsEdited = true;
  });

  function fillSettings(settings) {
    for (const input of settingInputs()) {
      // Follows the dotted name down through the settings one key at a time. A missing group ends
      // the walk with no value, which leaves a checkbox clear or a field blank instead of
      // throwing.
      const value = input.name
        .split('.')
        .reduce((node, key) => (node == null ? node : node[key]), settings);
      if (input.type === 'checkbox') {
        input.checked = Boolean(value);
      } else {
        input.value = value == null ? '' : String(value);
      }
    }
  }

  // The reverse of fillSettings: collects every named input, changed or not, into one nested
  // object. A number field left blank is sent as 0, because Number('') is 0.
  function readSettings() {
    const changes = {};
    for (const input of settingInputs()) {
      const path = input.name.split('.');
      const value =
        input.type === 'checkbox'
          ? input.checked
          : input.type === 'number'
            ? Number(input.value)
            : input.value;
      let node = changes;
      path.slice(0, -1).forEach((key) => {
        // Makes the group on first use and reuses it afterwards, so failing.messages and
        // failing.chatEnd end up side by side in one failing object.
        node = node[key] = node[key] || {};
      });
      node[path[path.length - 1]] = value;
    }
    return changes;
  }

  settingsForm.addEventListener('submit', async (event) => {
    event.preventDefault();
    const status = byId('settings-status');
    try {
      // The form shows the settings as the backend returned them, and only then may refreshes fill
      // it again. If saving fails, settingsEdited stays true, so the entries are not overwritten
      // and can be corrected.
      fillSettings((await call('settings', readSettings())).settings);
      settingsEdited = false;
      status.textContent = 'Saved';
    } catch (error) {
      status.textContent = error.message;
    }
    await refresh();
  });

  const outageForm = byId('outage-form');
  outageForm.addEventListener('submit', async (event) => {
    event.preventDefault();
    await call('outage', {
      seconds: Number(outageForm.elements.seconds.value),
      mode: outageForm.elements.mode.value,
    }).catch((error) => showProblem(`outage: ${error.message}`));
    await refresh();
  });
  byId('end-outage').addEventListener('click', async () => {
    // An outage of zero seconds ends the one in progress.
    await call('outage', { seconds: 0 }).catch((error) => showProblem(`outage: ${error.message}`));
    await refresh();
  });

  // Fills the page at once instead of leaving it blank until the first tick of the interval.
  refresh();
  setInterval(refresh, REFRESH_MS);
})();
